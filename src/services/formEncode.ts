// Form encoding of query pairs: UTF-8 percent-escapes, a space as "+", an empty value as the key alone.

const utf8 = new TextEncoder();
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** One key or value; lone surrogates become U+FFFD instead of throwing, as the encoder replaces them. */
export function formEscape(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export type QueryPairs = readonly (readonly [string, string])[];

export function formQuery(pairs: QueryPairs): string {
  return pairs.map(([k, v]) => (v === '' ? formEscape(k) : `${formEscape(k)}=${formEscape(v)}`)).join('&');
}
