// The scheme's generated tones of the preset accents in both looks, so a preset needs no colour science at start.
// Made by the colour library's own computation (toneMath); a unit test holds the two equal.

import type { GeneratedTones } from './toneTypes';

/** The site's own accent: what a custom accent borrows while the library is on its way. */
export const FALLBACK_ACCENT = 0xffff0055;

/** The order of the roles in each row below. */
const ROLES = [
  'onPrimary',
  'secondary',
  'onSecondary',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
] as const;

// Each row is its roles' opaque colours as six hex digits each, in the order above: fewer bytes on the
// start path than the same table written out.
const ROWS: readonly (readonly [string, string])[] = [
  ['dark:ffff0055', '561d25e5bdbf44292be8c08e442b06ffb4ab690005f0dedf524344d7c1c29f8c8d524344'],
  ['dark:ffff6b35', '55200ce7bdb0442a21d6c68d393005ffb4ab690005f1dfda53433fd8c2bba08d8753433f'],
  ['dark:ffffb020', '442b00ddc2a13e2e16b7cea2243516ffb4ab690005ede0d44f4539d3c4b49b8f804f4539'],
  ['dark:ff22c55e', '003915b8ccb6233425a1ced700363dffb4ab690005e0e4dc414941c1c9be8b9389414941'],
  ['dark:ff00b8d9', '003641b2cbd31d343ac0c4eb292e4dffb4ab690005dee3e640484bbfc8cb89929540484b'],
  ['dark:ff3b82f6', '112f60bfc6dc293041debcdf402843ffb4ab690005e2e2e944474fc4c6d08e909944474f'],
  ['dark:ff7c5cff', '32285fc9c3dc312e41edb8cc492535ffb4ab690005e6e1e948454ec9c4d0938f9948454e'],
  ['dark:ffe040fb', '49204ed7bfd53b2b3cf6b8ad4c251fffb4ab690005ebdfe64d444cd0c3cc998d964d444c'],
  ['light:ffff0055', 'ffffff765658ffffff775930ffffffba1a1affffff22191af4ddde524344857374d7c1c2'],
  ['light:ffff6b35', 'ffffff77574dffffff6a5e2fffffffba1a1affffff231917f5ded753433f85736ed8c2bb'],
  ['light:ffffb020', 'ffffff6f5b40ffffff516440ffffffba1a1affffff201b13efe0cf4f4539817567d3c4b4'],
  ['light:ff22c55e', 'ffffff516351ffffff39656dffffffba1a1affffff181d18dde5da414941727970c1c9be'],
  ['light:ff00b8d9', 'ffffff4b6269ffffff575c7effffffba1a1affffff171c1edbe4e740484b70787cbfc8cb'],
  ['light:ff3b82f6', 'ffffff575e71ffffff715573ffffffba1a1affffff1a1b20e1e2ec44474f75777fc4c6d0'],
  ['light:ff7c5cff', 'ffffff605c71ffffff7c5263ffffffba1a1affffff1c1b20e6e0ec48454e79757fc9c4d0'],
  ['light:ffe040fb', 'ffffff6b586bffffff82524affffffba1a1affffff1f1a1fecdfe84d444c7f747dd0c3cc'],
];

function tonesOf(row: string): GeneratedTones {
  const tones = {} as Record<(typeof ROLES)[number], number>;
  ROLES.forEach((role, i) => {
    tones[role] = (0xff000000 | Number.parseInt(row.slice(i * 6, i * 6 + 6), 16)) >>> 0;
  });
  return tones;
}

/** Keyed by brightness and the accent in hex, as 'dark:ffff0055'. */
export const PRESET_TONES: ReadonlyMap<string, GeneratedTones> = new Map(
  ROWS.map(([key, row]) => [key, tonesOf(row)]),
);
