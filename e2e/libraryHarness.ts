// What the library browser tests drive inside a harness page: the real adapters and services.

export { Track } from '../src/models/Track';
export { OpfsDocumentsFolder } from '../src/platform/documents/OpfsDocumentsFolder';
export { IdbKeyValueStore } from '../src/platform/IdbKeyValueStore';
export { DownloadService } from '../src/services/DownloadService';
