import { WebServiceDealerRegistrationProfile as contract, type DocumentRow } from '../../../contract/WebServiceDealerRegistration.profile';
import type { ServiceContext } from '../context';
import { readJpegUpload } from '../files/jpegUpload';
import { uploadPath, type UploadFolder } from '../files/uploads';
import { envelopeOf } from '../http/replies';
import type { DealerDocument, DocumentKind } from '../repositories/documents';
import { defineService, langOf, withSession } from '../http/methods';

// The profile screen's methods of `userProfileServiceUrl`: the dealer's
// record with documents, the profile picture and document uploads.

const PROFILE_LABELS = {
  en: { personal_information: 'PERSONAL INFORMATION' },
  bn: { personal_information: 'ব্যক্তিগত তথ্য' },
} as const;

export const PROFILE_TEXTS = {
  pictureSaved: 'Profile image updated successfully.',
  documentSaved: 'Document uploaded successfully.',
  unknownType: 'Unknown document type.',
  unknownDocument: 'No such document.',
  unknownDealer: 'No such dealer.',
  descriptionMissing: 'Document description is required.',
  descriptionTooLong: 'Document description must be at most 100 characters.',
} as const;

const MAX_DESCRIPTION = 100;

/** A refusal the error handler answers with status 400 and `Message`, which the app shows after "Error: ". */
function refused(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

function documentRow(ctx: ServiceContext, document: DealerDocument): DocumentRow {
  return {
    doc_id: document.id,
    doc_type: document.doc_type,
    doc_type_desc: document.desc_en,
    doc_type_desc_bn: document.desc_bn,
    doc_description: document.description,
    doc_path: document.file === '' ? '' : ctx.files.address(document.file),
    doc_extension: document.file === '' ? '' : (document.file.split('.').pop() ?? ''),
  };
}

/** Stores the decoded picture, or refuses it before anything is written. */
async function storePicture(ctx: ServiceContext, imgData: string, folder: UploadFolder): Promise<string> {
  const upload = readJpegUpload(imgData);
  if (!upload.ok) throw refused(upload.reason);
  const path = uploadPath(folder);
  await ctx.files.write(path, upload.bytes);
  return path;
}

/** Removes a file a row no longer points at; the row already names the new one, so a failure here loses nothing. */
async function dropReplaced(ctx: ServiceContext, previous: string, current: string): Promise<void> {
  if (previous !== '' && previous !== current) await ctx.files.remove(previous).catch(() => undefined);
}

export const registrationProfileMethods = defineService(contract, {
  GetDealerUserInfo: withSession(({ form, ctx, session }) => {
    const lang = langOf(form.get('LangCode'));
    const dealer = ctx.repos.dealers.find(session.dealerCode);
    const documents = ctx.repos.documents.forDealer(session.dealerCode);
    const ofKind = (kind: DocumentKind) => documents.filter((document) => document.kind === kind).map((document) => documentRow(ctx, document));
    const profile =
      dealer === undefined
        ? []
        : [
            {
              dlr_code: dealer.dealer_code,
              dlr_name: dealer.full_name,
              usp_mailid: ctx.repos.documents.email(dealer.dealer_code),
              usp_mobile: dealer.mobile,
              dealer_club: dealer.dealer_club,
              dlr_image: dealer.profile_image === '' ? '' : ctx.files.address(dealer.profile_image),
            },
          ];
    return envelopeOf(
      { Table: profile, Table1: ofKind('certificate'), Table2: ofKind('document'), Table3: ofKind('national_id') },
      { objLang: { ...PROFILE_LABELS[lang] } },
    );
  }),

  UpdateProfileImage: withSession(async ({ form, ctx, session }) => {
    const dealer = ctx.repos.dealers.find(session.dealerCode);
    if (dealer === undefined) throw refused(PROFILE_TEXTS.unknownDealer);
    const path = await storePicture(ctx, form.get('imgData'), 'profiles');
    // What this request replaced is read as it is replaced: a parallel one may have come between.
    const previous = ctx.repos.documents.setProfilePicture(dealer.dealer_code, path);
    await dropReplaced(ctx, previous ?? '', path);
    return { objStr: ctx.files.address(path), msg: PROFILE_TEXTS.pictureSaved };
  }),

  UploadCertificate: withSession(async ({ form, ctx, session }) => {
    const description = form.get('doc_desc').trim();
    if (description === '') throw refused(PROFILE_TEXTS.descriptionMissing);
    if (description.length > MAX_DESCRIPTION) throw refused(PROFILE_TEXTS.descriptionTooLong);
    const number = Number(form.get('doc_no').trim());
    const type = ctx.repos.documents.type(form.get('type').trim());
    // A replacement must be one of the dealer's own documents; a new entry needs a known type.
    const existing = number === -1 ? undefined : Number.isInteger(number) ? ctx.repos.documents.find(session.dealerCode, number) : undefined;
    if (number !== -1 && existing === undefined) throw refused(PROFILE_TEXTS.unknownDocument);
    if (existing === undefined && type === undefined) throw refused(PROFILE_TEXTS.unknownType);

    // The new file is written first; the row moves to it only once it is stored.
    const path = await storePicture(ctx, form.get('imgData'), 'documents');
    const updated_at = ctx.clock().getTime();
    if (existing === undefined) {
      ctx.repos.documents.insert({ dealer_code: session.dealerCode, doc_type: type!.doc_type, description, file: path, updated_at });
    } else {
      const previous = ctx.repos.documents.replace({ dealer_code: session.dealerCode, id: existing.id, description, file: path, updated_at });
      await dropReplaced(ctx, previous ?? '', path);
    }
    return { msg: PROFILE_TEXTS.documentSaved, objStr: ctx.files.address(path) };
  }),
});
