// Whether an error is the browser failing to fetch a chunk of the app's code, as each engine words it.

const CODE_LOAD_FAILURE = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return CODE_LOAD_FAILURE.some((pattern) => pattern.test(message));
}
