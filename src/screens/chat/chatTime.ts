// The time under a chat message: local hours and minutes, two digits each; the date is never shown.

export function chatTime(createdSeconds: number, zone?: string): string {
  const at = new Date(createdSeconds * 1000);
  if (Number.isNaN(at.getTime())) return '00:00';
  if (zone === undefined) {
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  }
  // Tests name a zone so the figures do not depend on the machine's.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('hour')}:${part('minute')}`;
}
