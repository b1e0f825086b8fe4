/*
 * Holds the fixed captions, popup texts and image paths of the profile screen as plain constants,
 * some in English and Bengali.
 */
import type { Bilingual } from '../../shell/screenTitle';

export const PROFILE_TITLE: Bilingual = { en: 'Profile', bn: 'প্রোফাইল' };

/**
 * `satisfies` makes the compiler check that each heading has both languages, while the three keys
 * stay known by name.
 */
export const PROFILE_HEADINGS = {
  nationalId: { en: 'NATIONAL IDENTITY', bn: 'জাতীয় পরিচয়' },
  documents: { en: 'DOWNLOAD DOCUMENTS', bn: 'ডাউনলোড ডকুমেন্টস' },
  certificate: { en: 'DOWNLOAD CERTIFICATE', bn: 'ডাউনলোড সার্টিফিকেট' },
} satisfies Record<string, Bilingual>;

/**
 * `as const` keeps the tab names as literals, so ProfileTab is 'personal' | 'document' |
 * 'certificate'; with a plain type annotation it would widen to string and a mistyped tab would
 * compile.
 */
export const PROFILE_TABS = [
  { tab: 'personal', label: { en: 'Personal', bn: 'ব্যক্তিগত' } },
  { tab: 'document', label: { en: 'Documents', bn: 'কাগজপত্র' } },
  { tab: 'certificate', label: { en: 'Certificate', bn: 'শংসাপত্র' } },
] as const satisfies ReadonlyArray<{ tab: string; label: Bilingual }>;
export type ProfileTab = (typeof PROFILE_TABS)[number]['tab'];

/** Title of every popup about the picture or a document upload. */
export const PICTURE_POPUP_TITLE = 'Profile Image!';
export const NO_IMAGE_TEXT = 'No image found to update.';
export const NO_DATA_TEXT = 'No data available.';
export const INSERT_DOCUMENT_TEXT = 'Please Insert a Document';
export const DOCUMENT_UPLOADED_TEXT = 'Document Uploaded Successfully.';
export const PROFILE_DOWNLOAD_TEXTS = { done: 'Download Complete.', missing: 'File is not exists on server. Download Failed.' };

export const PICTURE_SHEET = { heading: 'Profile Photo', gallery: 'Gallery', photo: 'Photo', none: 'No Image' } as const;

/** The picture area while the server has none. */
export const USER_IMG = 'img/user.png';
export const NO_ID_IMG = 'img/no-id.png';
export const DOC_DEMO_IMG = 'img/doc_demo.png';
export const CLUB_LABEL_IMG = 'img/supreme_label.png';
/**
 * Goes in front of bare base64 text to form a data URL, which an image element can show directly.
 */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
