// The body encoding the dealer services expect. It differs from standard
// form encoding: "+" is sent as it is (so the server reads it as a space),
// "/" and "@" stay, and code units of 256 and above use the %uXXXX form.
// Stored passwords depend on it, so every value goes through here.

const UNESCAPED = /[A-Za-z0-9@*_+\-./]/;

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, '0');
}

export function encodeValue(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const code = text.charCodeAt(i);
    if (code < 128 && UNESCAPED.test(ch)) out += ch;
    else if (code < 256) out += '%' + hex(code, 2);
    else out += '%u' + hex(code, 4);
  }
  return out;
}

/** A value as it goes into a body: a store key that holds nothing becomes "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A fixed literal is written into the body unencoded. */
export interface Literal {
  literal: string;
}
export const literal = (text: string): Literal => ({ literal: text });

export type FieldValue = string | number | boolean | null | undefined | Literal;
export type Fields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

function isLiteral(value: FieldValue): value is Literal {
  return typeof value === 'object' && value !== null && 'literal' in value;
}

export function buildBody(fields: Fields): string {
  return fields
    .map(([name, value]) => `${name}=${isLiteral(value) ? value.literal : encodeValue(valueText(value))}`)
    .join('&');
}
