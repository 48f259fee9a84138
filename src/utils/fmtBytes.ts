// A number of bytes as a listener reads it: the number in KB, MB or GB with one decimal where it helps.

export type ByteUnit = 'KB' | 'MB' | 'GB';

/** The figure and its unit apart, so the unit can be translated. */
export function bytesIn(bytes: number): { figure: string; unit: ByteUnit } {
  const kb = Math.max(0, bytes) / 1024;
  const [value, unit]: [number, ByteUnit] =
    kb < 1024 ? [kb, 'KB'] : kb < 1024 * 1024 ? [kb / 1024, 'MB'] : [kb / 1024 / 1024, 'GB'];
  // Tenths only below 10: "3.4 MB" tells more than "3 MB"; "340 MB" needs none.
  const figure = value < 10 && unit !== 'KB' ? value.toFixed(1) : Math.round(value).toString();
  return { figure, unit };
}

export function fmtBytes(bytes: number, tr: (text: string) => string = (t) => t): string {
  const { figure, unit } = bytesIn(bytes);
  return `${figure} ${tr(unit)}`;
}
