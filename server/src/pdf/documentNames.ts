import { randomBytes } from 'node:crypto';
import type { MetaRepository } from '../repositories/meta';

/** The secret behind the names of generated documents, made on first use. */
const FILE_NAME_KEY = 'file_name_key';

/**
 * Files are fetched without the auth triple, so document names carry a
 * keyed digest of what they show: nobody can guess another dealer's file.
 */
export const documentNameKey = (meta: MetaRepository): string =>
  meta.getOrCreate(FILE_NAME_KEY, () => randomBytes(32).toString('hex'));
