// The file name of a downloaded track: its id with every character outside [A-Za-z0-9_-] made "_".

// Characters are code points: a letter outside the BMP becomes one "_", not two.
export function downloadFileName(id: string): string {
  return `${id.replace(/[^A-Za-z0-9_-]/gu, '_')}.mp3`;
}
