// The scheme's generated tones for an accent: from a table for the preset accents, else from the colour library fetched on demand.

import type { Brightness } from './AppPalette';
import type { Argb } from './argb';
import { PRESET_TONES } from './presetTones';
import type { GeneratedTones } from './toneTypes';

type Compute = (brightness: Brightness, accent: Argb) => GeneratedTones;

// The library's colour science is most of a look's code; most listeners keep a preset accent and never need it.
let compute: Compute | null = null;
let loading: Promise<void> | null = null;

const presetKey = (brightness: Brightness, accent: Argb) => `${brightness}:${(accent >>> 0).toString(16)}`;

/** Whether `accent`'s tones can be had at once (a preset, or the library is here). */
export function tonesReady(accent: Argb): boolean {
  return compute !== null || PRESET_TONES.has(presetKey('dark', accent));
}

/** Fetches the colour library; resolves once every accent's tones can be had. */
export function loadToneMath(): Promise<void> {
  loading ??= import('./toneMath').then(
    (m) => {
      compute = m.computeTones;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The tones for `accent`; while the library is on its way, a custom accent borrows the nearest preset's. */
export function generatedTones(brightness: Brightness, accent: Argb, fallback: Argb): GeneratedTones {
  const preset = PRESET_TONES.get(presetKey(brightness, accent));
  if (preset) return preset;
  if (compute) return compute(brightness, accent);
  return PRESET_TONES.get(presetKey(brightness, fallback))!;
}
