// Runs in the password-hashing threads: scrypt here keeps hashing off the
// main thread and off libuv's shared pool, which file reads also wait on.
import { scryptSync } from 'node:crypto';

export default function derive({ password, salt, keyLength, N, r, p }) {
  return scryptSync(password, Buffer.from(salt), keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 });
}
