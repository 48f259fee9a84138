// The generated audio the stand-in site serves: short tones for queue tests, long ones for listen reports.

export interface ToneSpec {
  /** File name without ".mp3"; served at /media/<name>.mp3. */
  readonly name: string;
  readonly seconds: number;
  /** Pitch of the tone, so tracks can be told apart by ear. */
  readonly hz: number;
}

export const TONES: readonly ToneSpec[] = [
  { name: 'tone-3s', seconds: 3, hz: 440 },
  { name: 'tone-4s', seconds: 4, hz: 494 },
  { name: 'tone-5s', seconds: 5, hz: 523 },
  { name: 'tone-6s', seconds: 6, hz: 587 },
  { name: 'tone-4s-low', seconds: 4, hz: 330 },
  { name: 'tone-5s-high', seconds: 5, hz: 659 },
  { name: 'tone-36s', seconds: 36, hz: 392 },
  { name: 'tone-40s', seconds: 40, hz: 349 },
  { name: 'tone-48s', seconds: 48, hz: 294 },
];

/**
 * Served but never listed in the catalogue: a track as long as a song, for counting what preloading
 * costs (a few seconds of it are a small part of the whole).
 */
export const SONG_LENGTH_TONE: ToneSpec = { name: 'tone-150s', seconds: 150, hz: 262 };

export function toneNamed(name: string): ToneSpec | undefined {
  return [...TONES, SONG_LENGTH_TONE].find((t) => t.name === name);
}
