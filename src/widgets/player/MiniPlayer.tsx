// The compact player above the tab bar; draws nothing until something is current.

export function MiniPlayer() {
  return null;
}
