// Registers an Ionic element whose code is fetched only when it is first needed, instead of coming with the start chunk.

/** Fetches the element's module and registers it, once; a fetch that failed is tried again on the next call. */
export function defineOnDemand(
  load: () => Promise<{ defineCustomElement: () => void }>,
): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        defined = undefined;
        throw error;
      },
    );
    return defined;
  };
}
