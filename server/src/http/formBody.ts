// Decoding of the request bodies the dealer app posts. The app escapes
// values its own way: "+" is left as it is (and so reads as a space here),
// "%XX" carries a character code below 256 (Latin-1, not UTF-8 bytes) and
// "%uXXXX" one UTF-16 code unit, so a character outside the basic plane
// arrives as two such escapes that join up again in the decoded string.

const ESCAPE = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g;

export function decodeComponent(text: string): string {
  // Most values (codes, ids, tokens, numbers) hold nothing to decode.
  if (!text.includes('%') && !text.includes('+')) return text;
  return text
    .replace(/\+/g, ' ')
    .replace(ESCAPE, (_match, unit: string | undefined, byte: string | undefined) =>
      String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
    );
}

/** A form as a method reads it: a field's value, or the empty text when the request did not carry it. */
export interface FormReader<Field extends string = string> {
  get(name: Field): string;
}

/** The fields of one request in the order they came; a repeated name keeps its first value. */
export class FormFields implements FormReader {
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

/** Why a form was refused while it was being read. */
export class FormTooLarge extends Error {
  readonly statusCode = 413;
  constructor(readonly what: string) {
    super(`The request is too large: ${what}.`);
  }
}

export interface FieldLimits {
  /** Most characters a decoded value of this field may have. */
  valueLimit(name: string): number;
  /** Most fields a form may carry. */
  maxFields: number;
  /** Most characters of a decoded field name. */
  maxNameLength: number;
}

const UNLIMITED: FieldLimits = { valueLimit: () => Infinity, maxFields: Infinity, maxNameLength: Infinity };

// A tail that could still grow into an escape once the next piece arrives.
const OPEN_ESCAPE = /%(?:u[0-9A-Fa-f]{0,3}|[0-9A-Fa-f]?)$/;

/**
 * Decodes a form piece by piece as it arrives, so a large body never costs
 * one long pass, and refuses a field or form past its limits as soon as
 * the limit is crossed. Fed the same text in any split, it gives the same
 * fields as one pass over the whole.
 */
export class FormDecoder {
  private readonly form = new FormFields();
  private name: string | null = null;
  private parts: string[] = [];
  private length = 0;
  private pending = '';
  private fields = 0;

  constructor(private readonly limits: FieldLimits = UNLIMITED) {}

  push(text: string): void {
    let start = 0;
    for (;;) {
      const amp = text.indexOf('&', start);
      const end = amp < 0 ? text.length : amp;
      if (this.name === null) {
        const eq = text.indexOf('=', start);
        if (eq >= 0 && eq < end) {
          this.append(text.slice(start, eq), true);
          this.closeName();
          start = eq + 1;
        }
      }
      this.append(text.slice(start, end), amp >= 0);
      if (amp < 0) return;
      this.closeField();
      start = amp + 1;
    }
  }

  end(): FormFields {
    this.append('', true);
    this.closeField();
    return this.form;
  }

  private append(raw: string, final: boolean): void {
    let text = this.pending + raw;
    this.pending = '';
    if (!final) {
      const open = OPEN_ESCAPE.exec(text.slice(-6));
      if (open !== null) {
        this.pending = open[0];
        text = text.slice(0, text.length - open[0].length);
      }
    }
    if (text === '') return;
    const decoded = decodeComponent(text);
    this.length += decoded.length;
    const limit = this.name === null ? this.limits.maxNameLength : this.limits.valueLimit(this.name);
    if (this.length > limit) throw new FormTooLarge(this.name === null ? 'a field name is too long' : `field ${this.name} is too long`);
    this.parts.push(decoded);
  }

  private closeName(): void {
    this.name = this.parts.join('');
    this.parts = [];
    this.length = 0;
  }

  private closeField(): void {
    if (this.name === null) {
      if (this.parts.length === 0) return;
      this.closeName();
    }
    if (++this.fields > this.limits.maxFields) throw new FormTooLarge('too many fields');
    this.form.set(this.name!, this.parts.join(''));
    this.name = null;
    this.parts = [];
    this.length = 0;
  }
}

export function decodeFormBody(body: string, limits: FieldLimits = UNLIMITED): FormFields {
  if (body.includes('%') || body.includes('+')) {
    const decoder = new FormDecoder(limits);
    decoder.push(body);
    return decoder.end();
  }
  // Nothing to decode (codes, dates, tokens, as most forms are): the fields are the pieces as
  // they stand, judged by the same limits in the same order as the decoder judges them.
  const form = new FormFields();
  let fields = 0;
  for (const piece of body.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    if (name.length > limits.maxNameLength) throw new FormTooLarge('a field name is too long');
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    if (value.length > limits.valueLimit(name)) throw new FormTooLarge(`field ${name} is too long`);
    if (++fields > limits.maxFields) throw new FormTooLarge('too many fields');
    form.set(name, value);
  }
  return form;
}
