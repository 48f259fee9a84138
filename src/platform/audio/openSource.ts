// Turns a file source into a playable address, falling back on its stream when the file cannot be opened.

import type { PlayableFile } from '../DocumentsFolder';
import type { FileSource } from './AudioPlayer';

export interface OpenedSource {
  /** The opened file, to release once its element lets go of it; null when the stream stands in. */
  readonly file: PlayableFile | null;
  readonly url: string;
}

/** A file deleted behind the app's back still plays while there is a network. */
export async function openSource(
  openFile: (path: string) => Promise<PlayableFile>,
  source: FileSource,
): Promise<OpenedSource> {
  try {
    const file = await openFile(source.path);
    return { file, url: file.url };
  } catch (error) {
    if (source.streamUrl === undefined) throw error;
    return { file: null, url: source.streamUrl };
  }
}
