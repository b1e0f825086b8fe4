import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ServiceMethod } from './methods';
import { decodeFormBody, FormDecoder, FormTooLarge, type FieldLimits, type FormFields } from './formBody';

// How large a request may be. The methods anyone may call before signing in
// take a few short fields; only the methods that carry a picture, as base64
// text in `imgData`, take a large body.

export const OPEN_BODY_LIMIT = 4 * 1024;
export const SESSION_BODY_LIMIT = 64 * 1024;
export const PICTURE_BODY_LIMIT = 15 * 1024 * 1024;

/** Methods that carry a picture in `imgData`, whatever their service path. */
export const PICTURE_METHODS: ReadonlySet<string> = new Set(['UpdateProfileImage', 'UploadCertificate']);
const PICTURE_FIELD = 'imgData';

// The fields of the methods open before sign-in, with room to spare: device
// ids the platforms make are under 64 characters, push tokens under 300.
const OPEN_FIELD_LIMITS: Record<string, number> = {
  UUID: 128,
  User_UUID: 130,
  UserId: 32,
  Password: 128,
  ExistingPassword: 128,
  Mobile: 32,
  Token: 128,
  otp: 16,
  fcmToken: 1024,
  VersionCode: 32,
  AppCode: 16,
  Model: 128,
  Shellver: 64,
  Platform: 64,
  Version: 64,
  Name: 64,
  langCode: 8,
};
const OPEN_FIELD_DEFAULT = 256;
const SESSION_FIELD_DEFAULT = 16 * 1024;

export interface RequestLimits extends FieldLimits {
  /** Most bytes the body may have. */
  bodyLimit: number;
}

const openLimits: RequestLimits = {
  bodyLimit: OPEN_BODY_LIMIT,
  maxFields: 32,
  maxNameLength: 64,
  valueLimit: (name) => OPEN_FIELD_LIMITS[name] ?? OPEN_FIELD_DEFAULT,
};

const sessionLimits: RequestLimits = {
  bodyLimit: SESSION_BODY_LIMIT,
  maxFields: 64,
  maxNameLength: 64,
  valueLimit: (name) => (name === 'Token' || name === 'UUID' || name === 'UserId' ? openLimits.valueLimit(name) : SESSION_FIELD_DEFAULT),
};

const pictureLimits: RequestLimits = {
  ...sessionLimits,
  bodyLimit: PICTURE_BODY_LIMIT,
  valueLimit: (name) => (name === PICTURE_FIELD ? PICTURE_BODY_LIMIT : sessionLimits.valueLimit(name)),
};

/** The limits of a request to `name`; a session method answers with the session limits even before its session is known. */
export function limitsOf(name: string, method: ServiceMethod | null): RequestLimits {
  if (PICTURE_METHODS.has(name)) return pictureLimits;
  return method?.auth === 'session' ? sessionLimits : openLimits;
}

/** Characters decoded in one go before other requests get a turn. */
const PIECE = 32 * 1024;

/** One decoder for whole small bodies; decoding without `stream` keeps no state between calls. */
const utf8 = new TextDecoder('utf-8');

/**
 * Reads and decodes a form body within its limits. A body announced no
 * larger than one piece, as nearly every form is, is gathered and
 * decoded in one go; any other is decoded in pieces with a
 * turn of the event loop between them, so even a picture never holds up
 * other requests for more than a moment.
 */
export function readForm(payload: NodeJS.ReadableStream, limits: RequestLimits, announcedLength: number): Promise<FormFields> {
  return announcedLength > 0 && announcedLength <= PIECE ? readSmallForm(payload, limits) : readFormInPieces(payload, limits);
}

function readSmallForm(payload: NodeJS.ReadableStream, limits: RequestLimits): Promise<FormFields> {
  // The body cannot outgrow its announced length, so it is judged once it is all in.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    payload.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes <= limits.bodyLimit) chunks.push(chunk);
    });
    payload.on('error', reject);
    payload.on('end', () => {
      try {
        if (bytes > limits.bodyLimit) throw new FormTooLarge(`more than ${limits.bodyLimit} bytes`);
        resolve(decodeFormBody(utf8.decode(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, bytes)), limits));
      } catch (error) {
        reject(error as Error);
      }
    });
  });
}

async function readFormInPieces(payload: NodeJS.ReadableStream, limits: RequestLimits): Promise<FormFields> {
  const decoder = new FormDecoder(limits);
  let bytes = 0;
  const stream = payload as NodeJS.ReadableStream & AsyncIterable<Buffer>;
  const text = new TextDecoder('utf-8');
  for await (const chunk of stream) {
    bytes += chunk.length;
    if (bytes > limits.bodyLimit) throw new FormTooLarge(`more than ${limits.bodyLimit} bytes`);
    const piece = text.decode(chunk, { stream: true });
    for (let at = 0; at < piece.length; at += PIECE) {
      if (at > 0) await nextTurn();
      decoder.push(piece.slice(at, at + PIECE));
    }
  }
  decoder.push(text.decode());
  return decoder.end();
}
