// The adapters start-up is given: web ones in the browser, memory or Node ones in tests.

import type { NotifiablePlayer } from '../platform/audio/AudioPlayer';
import type { DocumentsFolder, PlayableFile } from '../platform/DocumentsFolder';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { MediaNotification } from '../platform/mediaNotification/MediaNotification';
import type { NetworkInfo } from '../platform/network/NetworkInfo';
import type { SecretStore } from '../platform/secret/SecretStore';

/** What start-up hands the audio player it asks for. */
export interface AudioPlayerWiring {
  /** A playable address for a downloaded file, checked first: a broken one rejects. */
  readonly openFile: (path: string) => Promise<PlayableFile>;
  /** How much of the next track to fetch ahead (less while saving data, none while playing elsewhere). */
  readonly standbyPreload: () => 'auto' | 'metadata' | 'none';
}

export interface Platform {
  readonly store: KeyValueStore;
  /** Holds the session token, encrypted at rest. */
  readonly secrets: SecretStore;
  /** The site's base address, for example https://example.uz (no trailing slash). */
  readonly siteBase: string;
  /** The system media notification. */
  readonly mediaNotification: MediaNotification;
  /** Makes the one audio player; called once, after the notification is set up. */
  readonly createAudioPlayer: (wiring: AudioPlayerWiring) => NotifiablePlayer;
  /** Where downloaded tracks are kept. */
  readonly documents: DocumentsFolder;
  /** What the browser tells about the connection. */
  readonly network: NetworkInfo;
  /** Whether playback goes to another device now: the player then makes no standby. */
  readonly playsElsewhere: () => boolean;
}
