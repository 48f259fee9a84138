// The dialog asking for a playlist name.

/** The text as typed, or null when cancelled or dismissed. */
export async function promptPlaylistName(_title?: string): Promise<string | null> {
  return null;
}
