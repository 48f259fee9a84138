// The turning arc of a download that has not counted its first byte yet: ion-spinner's "crescent", drawn plainly.

/** Sized by its CSS box; the colour is the progress colour, as every spinner of the app. */
export function CrescentSpinner() {
  return (
    <svg className="crescent-spinner" viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="26" />
    </svg>
  );
}
