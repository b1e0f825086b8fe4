/*
 * Reduces server rows to the text members the profile screen needs, and supplies the starting rows
 * for a new upload.
 */
import { ProfileRowSchema } from '../../../contract/WebServiceDealerRegistration.profile';
import type { Row } from '../../services/replyChecks';
import { textRow, membersOf } from '../../services/rows';
import { DOC_DEMO_IMG } from './texts';

/**
 * The names come from the schema, so a member added to the contract reaches the view without an
 * edit here.
 */
const PROFILE_MEMBERS = membersOf(ProfileRowSchema);
export const profileRow = (row: Row) => textRow(row, PROFILE_MEMBERS);
export type ProfileView = ReturnType<typeof profileRow>;

/**
 * This tuple drives both the copied members and the DocumentView type, so a name added here must
 * also be added to both NEW_ENTRY rows.
 */
const documentMembers = ['doc_type', 'doc_type_desc', 'doc_type_desc_bn', 'doc_description', 'doc_path', 'doc_extension'] as const;

/** A document row; `doc_id` stays a number, -1 for one not yet on the server. */
export type DocumentView = Record<(typeof documentMembers)[number], string> & { doc_id: number };

export function documentRow(row: Row): DocumentView {
  const id = Number(row.doc_id);
  // An absent id converts to NaN and becomes -1, while '17' becomes 17.
  return { ...textRow(row, documentMembers), doc_id: Number.isFinite(id) ? id : -1 };
}

/** The rows the upload button starts from, by the open tab. */
export const NEW_ENTRY: Record<'document' | 'certificate', DocumentView> = {
  document: { doc_description: '', doc_extension: '', doc_id: -1, doc_path: DOC_DEMO_IMG, doc_type: 'pnt_03', doc_type_desc: 'Document', doc_type_desc_bn: '' },
  certificate: { doc_description: '', doc_extension: '', doc_id: -1, doc_path: DOC_DEMO_IMG, doc_type: 'cer_02', doc_type_desc: 'Certificate', doc_type_desc_bn: '' },
};
