import { randomBytes } from 'node:crypto';

/** The folders uploaded pictures are kept in: profile pictures and documents. */
export const UPLOAD_FOLDERS = ['profiles', 'documents'] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

/** How an uploaded picture is named; files named otherwise (the demo's) are never swept. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.jpg$/;

/** A new, unguessable name: the address is all that reaches the phone, and no dealer can find another's. */
export const uploadPath = (folder: UploadFolder): string => `${folder}/${randomBytes(16).toString('hex')}.jpg`;
