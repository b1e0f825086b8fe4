import * as v from 'valibot';
import { envelopeOf, Figure, LabelsSchema, row, Text } from './envelope';
import { method, service } from './method';

// The methods of `userProfileServiceUrl` behind the messages, helpline and
// profile screens. They share the path with the sign-in methods and are kept
// in a module of their own; the server merges both by path.

/** A message, newest first; `msg_img` is the full address of its attachment or empty. */
export const MessageRowSchema = row({ msg_subject: v.string(), msg_content: v.string(), msg_img: v.string() });
export type MessageRow = v.InferOutput<typeof MessageRowSchema>;

/** A helpline contact; `user_group` is the grouping key, compared exactly. */
export const ContactRowSchema = row({ user_group: v.string(), contact_name: v.string(), contact_number: Text });
export type ContactRow = v.InferOutput<typeof ContactRowSchema>;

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
    reply: envelopeOf(
      { Table: ProfileRowSchema, Table1: DocumentRowSchema, Table2: DocumentRowSchema, Table3: DocumentRowSchema },
      { objLang: LabelsSchema },
    ),
    sample: { LangCode: 'en' },
  }),
  UpdateProfileImage: method({
    reply: v.looseObject({ objStr: v.string(), msg: v.string() }),
    writes: true,
  }),
  UploadCertificate: method({
    reply: v.looseObject({ msg: v.string(), objStr: v.string() }),
    writes: true,
  }),
});
