/*
 * Reads the dealer's profile and uploads a picture or a document through the registration
 * service's profile methods. Every request starts with the identity triple, and only the read adds
 * the stored language.
 */
import { WebServiceDealerRegistrationProfile } from '../../contract/WebServiceDealerRegistration.profile';
import { authTriple, storedLang, type ServiceDeps } from './client';

const profile = WebServiceDealerRegistrationProfile.methods;

/** The dealer's profile, profile picture and documents. */
export function ProfileHttpService(deps: ServiceDeps) {
  const { call } = deps.http;
  return {
    GetProfileInfo: () => call(profile.GetDealerUserInfo, { ...authTriple(deps), LangCode: storedLang(deps) }),

    /** `imgData` is the whole data address, "data:image/jpeg;base64," included. */
    UpdateProfileImg: (imgData: string) => call(profile.UpdateProfileImage, { ...authTriple(deps), imgData }),

    // The description and number are renamed to doc_desc and doc_no, while imgData and type keep
    // their names on the way out.
    SaveKycDoc: (imgData: string, type: string, description: string, docNo: number) =>
      call(profile.UploadCertificate, { ...authTriple(deps), imgData, type, doc_desc: description, doc_no: docNo }),
  };
}
/**
 * Shares its name with the function above; TypeScript keeps types and values apart, so one import
 * can serve both.
 */
export type ProfileHttpService = ReturnType<typeof ProfileHttpService>;
