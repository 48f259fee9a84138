// Build plugin: the page asks for the chunks every start imports at once, beside the entry instead of after it.

import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The entry imports the interface's chunk as its first step, but the browser learns of that chunk
 * only once the entry has arrived and run. Named here, it downloads (and compiles, see compileHints)
 * while the entry does; its style sheet is fetched ahead too, and applied when the chunk asks for it
 * (the same address and the same anonymous mode as the bundler's own link, so it is fetched once).
 */
export function preloadStartChunks(names: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        // The entry's own imports the bundler preloads already.
        const known = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || known.has(file) || scripts.has(file)) return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const chunk of chunks) if (names.includes(chunk.name)) visit(chunk.fileName);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return {
          html,
          tags: [
            ...[...scripts].map((file) =>
              link({ rel: 'modulepreload', crossorigin: true, href: base + file }),
            ),
            ...[...styles].map((file) =>
              link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file }),
            ),
          ],
        };
      },
    },
  };
}
