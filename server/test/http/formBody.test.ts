/*
 * Pins down how form bodies become fields, first on the decoder alone and then through the server.
 * `decodeFormBody` takes a whole body and `FormDecoder` takes it in pieces; several cases feed
 * both the same input and demand the same result, including the same error. The encoder from the
 * test helpers closes the circle by turning typed text into a body. The server cases cover which
 * content types are accepted and how oversized bodies are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFormBody, FormDecoder, type FormFields } from '../../src/http/formBody';
import { appEncode, REGISTRATION, startServer, type TestServer } from '../helpers';

/**
 * The declared tuple type keeps each pair as name and value; bare literals would widen to string
 * arrays.
 */
const row = (label: string, body: string, fields: Array<[string, string]>) => ({ label, body, fields });

describe('decoding of request bodies', () => {
  it.each([
    row('plain ASCII fields in order', 'UserId=0000104001&UUID=abc-123&AppCode=DLR', [
      ['UserId', '0000104001'],
      ['UUID', 'abc-123'],
      ['AppCode', 'DLR'],
    ]),
    row('"+" read as a space, %20 too', 'Password=a+b%20c', [['Password', 'a b c']]),
    row('%XX as a Latin-1 character, not a UTF-8 byte', 'Name=Jos%E9+%C0%FF', [['Name', 'José Àÿ']]),
    row('lower-case hexadecimal', 'Name=caf%e9', [['Name', 'café']]),
    row('escaped separators stay inside the value', 'User_UUID=dev%3B&Q=a%26b%3Dc', [
      ['User_UUID', 'dev;'],
      ['Q', 'a&b=c'],
    ]),
    row('%uXXXX as a Bengali letter', 'Name=%u0995%u09BE%u09B2%u09BE', [['Name', 'কালা']]),
    row('a surrogate pair joins into one emoji', 'Note=%uD83C%uDFA8!', [['Note', '🎨!']]),
    row('"=" inside a value belongs to the value', 'Token=ab=cd==', [['Token', 'ab=cd==']]),
    row('a repeated name keeps its first value', 'a=1&b=2&a=3', [
      ['a', '1'],
      ['b', '2'],
    ]),
    row('empty pairs are skipped; a bare name has an empty value', '&a=1&&flag&', [
      ['a', '1'],
      ['flag', ''],
    ]),
    row('broken escapes are kept as they came', 'v=100%&w=%zz&x=%u12', [
      ['v', '100%'],
      ['w', '%zz'],
      ['x', '%u12'],
    ]),
  ])('$label', ({ body, fields }) => {
    // Entries are compared as an ordered list, so field order counts. For `a=1&b=2&a=3` the second
    // `a` is dropped and `a` keeps its first place.
    expect(decodeFormBody(body).entries()).toEqual(fields);
  });

  it('decodes the same fields however the body is cut into pieces, escapes split included', () => {
    const body = 'Name=%u0995%u09BE+x%E9&Note=%uD83C%uDFA8%&v=100%&w=%u12&=&flag&a=b=c';
    const whole = decodeFormBody(body).entries();
    // A `%uXXXX` escape is six characters long, so pieces of one to five always split it. Larger
    // pieces split it by position: at size 7 the first piece is `Name=%u`, leaving the four digits
    // to the next.
    for (let size = 1; size <= 7; size++) {
      const decoder = new FormDecoder();
      for (let at = 0; at < body.length; at += size) decoder.push(body.slice(at, at + size));
      expect(decoder.end().entries()).toEqual(whole);
    }
  });

  it('reads a body with nothing to decode as the decoder does, limits and their order included', () => {
    // Names may have 4 characters and a body 3 fields. `Tok` may hold 6 characters and other
    // values 3, so `Tok=abcdef` just fits and `Tok=abcdefg` doesn't.
    const limits = { maxFields: 3, maxNameLength: 4, valueLimit: (name: string) => (name === 'Tok' ? 6 : 3) };
    // Folds success and failure into one comparable value, so both readers must agree on the
    // message as well as on the fields.
    const outcome = (read: () => FormFields) => {
      try {
        return read().entries();
      } catch (error) {
        return (error as Error).message;
      }
    };
    // Some bodies break two limits at once: `abcde=1234` has both name and value too long, and the
    // last one has a fourth field whose name is too long. Both readers must report the same one
    // first.
    const bodies = ['a=1&&b=2=3&a=9&', '=&flag', 'Tok=abcdef&x=1', 'Tok=abcdefg', 'abcde=1', 'abcde', 'a=1234', 'a=1&b=2&c=3&d=4', 'abcde=1234', 'a=1&b=2&c=3&abcde'];
    for (const body of bodies) {
      const decoder = new FormDecoder(limits);
      // Pushing and ending both run inside `outcome`, as a limit may be hit on a character or only
      // when the last field is closed.
      const pieceByPiece = outcome(() => {
        for (const char of body) decoder.push(char);
        return decoder.end();
      });
      expect(outcome(() => decodeFormBody(body, limits)), body).toEqual(pieceByPiece);
    }
  });

  it('gives back what the app encoded, with "+" turned into a space', () => {
    const typed = 'P@ss+ wörd;&=ক🎨/*_-.';
    // `replace` with a string changes the first "+" only, which is enough because the typed text
    // has just one. The typed space travels as %20 and also comes back as a space, so the two
    // can't be told apart afterwards.
    expect(decodeFormBody(`Password=${appEncode(typed)}`).get('Password')).toBe(typed.replace('+', ' '));
  });
});

describe('request content types', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const post = (contentType: string | undefined, payload: string) =>
    server.app.inject({
      method: 'POST',
      url: `/taluvo/${REGISTRATION}GetDeviceInfo`,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
      payload,
    });

  it.each([
    'application/x-www-form-urlencoded;charset=utf-8;',
    'application/x-www-form-urlencoded',
    'application/x-www-form-urlencoded; charset=UTF-8',
    'APPLICATION/X-WWW-FORM-URLENCODED;charset=utf-8;',
  ])('accepts a form posted as %s', async (contentType) => {
    const response = await post(contentType, 'UUID=ormiva-demo-approved-4001&AppCode=DLR');
    expect(response.statusCode).toBe(200);
    expect(response.json()[0].udr_registration_status).toBe('Approved');
  });

  it('refuses other body types', async () => {
    // The JSON is well formed and names a known device, so the content type is the only reason
    // left to refuse it.
    const response = await post('application/json', '{"UUID":"ormiva-demo-approved-4001"}');
    expect(response.statusCode).toBe(415);
    expect(response.json().Message).toBeTypeOf('string');
  });

  // Picture-carrying methods take photos; see http/limits.test.ts.
  it('refuses a body as large as a photo to a method that carries none', async () => {
    const photo = 'A'.repeat(10 * 1024 * 1024);
    const response = await post('application/x-www-form-urlencoded', `UUID=x&Photo=${photo}`);
    expect(response.statusCode).toBe(413);
    expect(response.json().Message).toMatch(/too large/);
  });
});
