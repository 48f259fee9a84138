// Stands in for the compact player bar until its branch is merged.

export function MiniPlayerBar() {
  return null;
}
