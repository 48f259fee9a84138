// The one failure of the social API: a short code made by the client or sent by the server.

/** Client-made codes; every other code is the server's own. */
export type ClientSocialCode = 'network' | 'server';

export class SocialError extends Error {
  constructor(readonly code: string) {
    // The message carries only the code: never a token, an address or a request body.
    super(`social request failed: ${code}`);
    this.name = 'SocialError';
  }
}
