// The update manifest "/app/version.json"; tests can publish another build.

import { json, type SiteModule, type SiteReply, type SiteRequest } from '../types';

export interface Manifest {
  build: unknown;
  version?: unknown;
  url?: unknown;
  notes?: unknown;
}

const DEFAULT: Manifest = { build: 6, version: '1.3.0', url: '', notes: '' };

export class VersionModule implements SiteModule {
  readonly prefixes = ['/app/'];
  manifest: Manifest = { ...DEFAULT };

  readonly actions = {
    /** Publishes a manifest as given (any member may be of any kind, to test the reader). */
    publish: (args: Record<string, unknown>) => {
      this.manifest = args as unknown as Manifest;
    },
  };

  handle(req: SiteRequest): SiteReply | undefined {
    if (req.url.pathname !== '/app/version.json') return undefined;
    return {
      ...json(this.manifest),
      headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
    };
  }

  reset(): void {
    this.manifest = { ...DEFAULT };
  }
}
