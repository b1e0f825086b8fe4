import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';

// Stored form: "scrypt$N$r$p$salt$hash", salt and hash in base64, so the cost
// can rise later without breaking passwords stored before.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** Threads that hash passwords, unless set otherwise before the first hash: half the cores, at most four. */
export const DEFAULT_HASH_THREADS = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

let pool: Piscina | null = null;
let threads = DEFAULT_HASH_THREADS;

/** Sets the number of hashing threads; takes effect when the pool is (re)made. */
export function setHashThreads(count: number): void {
  threads = Math.max(1, Math.trunc(count));
}

// Sign-ins queue here rather than on libuv's pool, so a burst of them never
// holds up the file reads behind /files/. Idle threads are let go so a
// process with nothing left to do still exits.
function hashPool(): Piscina {
  pool ??= new Piscina({
    filename: new URL('./hashWorker.mjs', import.meta.url).href,
    minThreads: 1,
    maxThreads: threads,
    idleTimeout: 30_000,
  });
  return pool;
}

interface Cost {
  N: number;
  r: number;
  p: number;
}

async function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  const key = (await hashPool().run({ password: password.normalize('NFC'), salt, keyLength: KEY_LENGTH, ...cost })) as Uint8Array;
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// No 0/O, 1/l/I: the dealer reads the password off an SMS and types it.
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A fresh password of letters and digits only, so the app sends it unescaped. */
export function generatePassword(length = 8): string {
  let password = '';
  for (let i = 0; i < length; i++) password += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
  return password;
}
