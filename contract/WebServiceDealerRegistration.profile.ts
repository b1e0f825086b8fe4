import * as v from 'valibot';
import { envelopeOf, Figure, LabelsSchema, row } from './envelope';
import { method, service } from './method';
import { Field, Digits, signedIn, LangCode } from './fields';

// The methods of `userProfileServiceUrl` behind the messages, helpline and
// profile screens. They share the path with the sign-in methods and are kept
// in a module of their own; the server merges both by path.

// The message and helpline rows are those of the sign-in module's methods.
export { ContactRowSchema, MessageRowSchema, type ContactRow, type MessageRow } from './WebServiceDealerRegistration';

/** The dealer's own record; `dlr_image` and `dealer_club` are empty text when there is none. */
export const ProfileRowSchema = row({
  dlr_code: v.string(),
  dlr_name: v.string(),
  usp_mailid: v.string(),
  usp_mobile: v.string(),
  dealer_club: v.string(),
  dlr_image: v.string(),
});
export type ProfileRow = v.InferOutput<typeof ProfileRowSchema>;

/** A document, certificate or national identity document of the dealer. */
export const DocumentRowSchema = row({
  doc_id: Figure,
  doc_type: v.string(),
  doc_type_desc: v.string(),
  doc_type_desc_bn: v.string(),
  doc_description: v.string(),
  doc_path: v.string(),
  doc_extension: v.string(),
});
export type DocumentRow = v.InferOutput<typeof DocumentRowSchema>;

/** `userProfileServiceUrl`: profile, picture and documents */
export const WebServiceDealerRegistrationProfile = service('WebServiceDealerRegistration.asmx/', {
  GetDealerUserInfo: method({
    fields: signedIn(LangCode),
    reply: envelopeOf(
      { Table: ProfileRowSchema, Table1: DocumentRowSchema, Table2: DocumentRowSchema, Table3: DocumentRowSchema },
      { objLang: LabelsSchema },
    ),
    sample: { LangCode: 'en' },
  }),
  UpdateProfileImage: method({
    fields: signedIn({ imgData: Field }),
    reply: v.looseObject({ objStr: v.string(), msg: v.string() }),
    writes: true,
    refusesWithStatus: true,
  }),
  UploadCertificate: method({
    fields: signedIn({ imgData: Field, type: Field, doc_desc: Field, doc_no: Digits }),
    sample: { doc_no: '1' },
    reply: v.looseObject({ msg: v.string(), objStr: v.string() }),
    writes: true,
    refusesWithStatus: true,
  }),
});
