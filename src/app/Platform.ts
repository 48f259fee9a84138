// The adapters start-up is given: web ones in the browser, memory or Node ones in tests.

import type { DocumentsFolder } from '../platform/DocumentsFolder';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { SecretStore } from '../platform/secret/SecretStore';

export interface Platform {
  readonly store: KeyValueStore;
  /** Holds the session token, encrypted at rest. */
  readonly secrets: SecretStore;
  /** The site's base address, for example https://example.uz (no trailing slash). */
  readonly siteBase: string;
  /** Where downloaded tracks are kept. */
  readonly documents: DocumentsFolder;
}
