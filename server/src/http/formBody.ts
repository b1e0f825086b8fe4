// Decoding of the request bodies the dealer app posts. The app escapes
// values its own way: "+" is left as it is (and so reads as a space here),
// "%XX" carries a character code below 256 (Latin-1, not UTF-8 bytes) and
// "%uXXXX" one UTF-16 code unit, so a character outside the basic plane
// arrives as two such escapes that join up again in the decoded string.

const ESCAPE = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g;

export function decodeComponent(text: string): string {
  return text
    .replace(/\+/g, ' ')
    .replace(ESCAPE, (_match, unit: string | undefined, byte: string | undefined) =>
      String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
    );
}

/** The fields of one request in the order they came; a repeated name keeps its first value. */
export class FormFields {
  private readonly fields = new Map<string, string>();

  set(name: string, value: string): void {
    if (!this.fields.has(name)) this.fields.set(name, value);
  }

  /** The field's value, or the empty text when the request did not carry it. */
  get(name: string): string {
    return this.fields.get(name) ?? '';
  }

  entries(): Array<[string, string]> {
    return [...this.fields.entries()];
  }
}

export function decodeFormBody(body: string): FormFields {
  const form = new FormFields();
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    form.set(name, value);
  }
  return form;
}
