// A refusal of the stand-in social API: the error code the reply carries and its HTTP status.

export class SocialRefusal extends Error {
  constructor(
    readonly code: string,
    readonly status = 400,
  ) {
    super(code);
    this.name = 'SocialRefusal';
  }
}
