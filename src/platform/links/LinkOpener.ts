// Port of the link opener: shows an address in an external application (a new browser tab on the web).

export interface LinkOpener {
  /**
   * Opens an absolute http(s) address and answers true; any other address is refused with false.
   * Call it inside the tap that asked for it, or popup blockers stop it.
   */
  open(address: string): boolean;
}
