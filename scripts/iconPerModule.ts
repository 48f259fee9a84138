// Build plugin: every ionicons icon a module imports becomes a module of its own, so each lands in the chunk that draws it.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';

/**
 * `ionicons/icons` is one module of some 1,300 constants. Shared by the start path and the later pages,
 * the bundler puts it whole (every icon anyone imports) into a chunk the start path loads. Rewritten as
 * one tiny module per icon, an icon only a later page uses travels with that page.
 */
export function iconPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconsOf = () => {
    if (!icons) {
      // The module the bundler would load for the package's `import` condition.
      const path = fileURLToPath(import.meta.resolve('ionicons/icons'));
      icons = new Map(
        [...readFileSync(path, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*")[;\s]*$/gm)].map((m) => [
          m[1]!,
          m[2]!,
        ]),
      );
    }
    return icons;
  };
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes("'ionicons/icons'"))
        return null;
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g,
        (_, names: string) =>
          names
            .split(',')
            .map((part) => part.trim())
            .filter(Boolean)
            .map((part) => {
              const [imported, local = imported] = part.split(/\s+as\s+/).map((s) => s.trim());
              return `import ${local} from '${PREFIX}${imported}';`;
            })
            .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const data = iconsOf().get(name);
      if (data === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${data};`;
    },
  };
}
