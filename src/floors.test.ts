// Keeps the rooms of src/ in their order: a room may import its own and the rooms below it, never one above.

import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * High to low. `boot` starts the app; `app` holds the contexts and ports the widgets read; `theme`
 * sits above the services because its scopes follow their controllers. Type-only imports count: a
 * type from above ties a room to it as surely as a value does.
 */
const ROOMS = [
  'boot',
  'screens',
  'widgets',
  'app',
  'theme',
  'services',
  'platform',
  'l10n',
  'models',
  'utils',
] as const;

/**
 * Files on their way to a higher room: until they move, their imports are held to the room they go to.
 * A name here whose file is gone fails, so the list is emptied when they arrive.
 */
const LEAVING: Readonly<Record<string, string>> = {};

interface SourceFile {
  /** Relative to src/, with forward slashes. */
  readonly path: string;
  readonly text: string;
}

/** The room of a path relative to src/; the entry beside the rooms starts the app, so it is boot's. */
function roomOf(path: string): string | undefined {
  const [first, ...rest] = path.split('/');
  if (rest.length === 0) return /^main(\.tsx?)?$/.test(first) ? 'boot' : undefined;
  return first;
}

// Static imports and re-exports (one line or many), side-effect imports, dynamic imports, and mocks.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+|\bvi\.mock\(\s*)['"](\.{1,2}\/[^'"]*)['"]/gm;
const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
const LINE_COMMENT = /^\s*\/\/.*$/gm;

function relativeSpecifiers(text: string): string[] {
  const code = text.replace(BLOCK_COMMENT, '').replace(LINE_COMMENT, '');
  return [...code.matchAll(SPECIFIER)].map((m) => m[1]);
}

/** Every import of a higher room, and every file in a folder that is no room, as readable lines. */
function floorBreaches(files: readonly SourceFile[]): string[] {
  const rank = (room: string | undefined) => ROOMS.indexOf(room as (typeof ROOMS)[number]);
  const breaches: string[] = [];
  for (const file of files) {
    const room = LEAVING[file.path] ?? roomOf(file.path);
    if (room === undefined) continue;
    if (rank(room) < 0) {
      breaches.push(`${file.path}: '${room}' is no room; give it a place in the order`);
      continue;
    }
    for (const specifier of relativeSpecifiers(file.text)) {
      const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
      if (target.startsWith('../')) continue; // outside src/: the site, the package file
      const targetRoom = roomOf(target);
      if (rank(targetRoom) >= 0 && rank(targetRoom) < rank(room))
        breaches.push(`${file.path} (${room}) imports '${specifier}' (${targetRoom})`);
    }
  }
  return breaches;
}

function sourceFiles(root: string): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx|mts)$/.test(entry.name))
        files.push({ path: relative(root, path).split('\\').join('/'), text: readFileSync(path, 'utf8') });
    }
  };
  walk(root);
  return files;
}

describe('floors', () => {
  it('no file under src/ imports a room above its own', () => {
    const breaches = floorBreaches(sourceFiles(import.meta.dirname));
    expect(breaches, breaches.join('\n')).toEqual([]);
  });

  it('holds no file on the way up that has already arrived', () => {
    const paths = new Set(sourceFiles(import.meta.dirname).map((f) => f.path));
    expect(Object.keys(LEAVING).filter((path) => !paths.has(path))).toEqual([]);
  });

  it.each<[string, SourceFile, string[]]>([
    [
      'a type-only import from above',
      { path: 'services/A.ts', text: "import type { B } from '../widgets/B';" },
      ["services/A.ts (services) imports '../widgets/B' (widgets)"],
    ],
    [
      'an import written over several lines',
      { path: 'models/A.ts', text: "import {\n  a,\n  b,\n} from '../l10n/tr';" },
      ["models/A.ts (models) imports '../l10n/tr' (l10n)"],
    ],
    [
      'a dynamic import, a side-effect import and a re-export',
      {
        path: 'app/a/A.tsx',
        text: "import '../../theme/x.css';\nconst v = import('../../screens/V');\nexport { w } from '../../widgets/W';",
      },
      [
        "app/a/A.tsx (app) imports '../../screens/V' (screens)",
        "app/a/A.tsx (app) imports '../../widgets/W' (widgets)",
      ],
    ],
    ['the entry beside the rooms, as boot', { path: 'main.ts', text: "import { s } from './boot/s';" }, []],
    [
      'a lower room reaching the entry',
      { path: 'app/A.ts', text: "import '../main';" },
      ["app/A.ts (app) imports '../main' (boot)"],
    ],
    [
      'same room, lower rooms, packages and files outside src/',
      {
        path: 'widgets/a/A.tsx',
        text: "import { b } from '../b/B';\nimport { c } from '../../utils/c';\nimport 'react';\nimport { s } from '../../../site/server';",
      },
      [],
    ],
    [
      'an import inside a comment',
      { path: 'utils/a.ts', text: "// was: import { x } from '../screens/X';\n/* from '../boot/y' */" },
      [],
    ],
    [
      'a folder that is no room',
      { path: 'extras/A.ts', text: '' },
      ["extras/A.ts: 'extras' is no room; give it a place in the order"],
    ],
  ])('finds %s', (_case, file, expected) => {
    expect(floorBreaches([file])).toEqual(expected);
  });
});
