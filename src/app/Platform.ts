// The adapters start-up is given: web ones in the browser, memory or Node ones in tests.

import type { NotifiablePlayer } from '../platform/audio/AudioPlayer';
import type { DocumentsFolder } from '../platform/DocumentsFolder';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { MediaNotification } from '../platform/mediaNotification/MediaNotification';
import type { SecretStore } from '../platform/secret/SecretStore';

export interface Platform {
  readonly store: KeyValueStore;
  /** Holds the session token, encrypted at rest. */
  readonly secrets: SecretStore;
  /** The site's base address, for example https://example.uz (no trailing slash). */
  readonly siteBase: string;
  /** The system media notification. */
  readonly mediaNotification: MediaNotification;
  /** Makes the one audio player; called once, after the notification is set up. */
  readonly createAudioPlayer: () => NotifiablePlayer;
  /** Where downloaded tracks are kept. */
  readonly documents: DocumentsFolder;
}
