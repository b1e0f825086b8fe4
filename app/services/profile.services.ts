import { authTriple, storedLang, type ServiceDeps } from './client';
import { userProfileServiceUrl } from './paths';

/** The dealer's profile, profile picture and documents. */
export function ProfileHttpService(deps: ServiceDeps) {
  const { http } = deps;
  return {
    GetProfileInfo: () => http.post(userProfileServiceUrl, 'GetDealerUserInfo', [...authTriple(deps), ['LangCode', storedLang(deps)]]),

    /** `imgData` is the whole data address, "data:image/jpeg;base64," included. */
    UpdateProfileImg: (imgData: string) => http.post(userProfileServiceUrl, 'UpdateProfileImage', [...authTriple(deps), ['imgData', imgData]]),

    SaveKycDoc: (imgData: string, type: string, description: string, docNo: number) =>
      http.post(userProfileServiceUrl, 'UploadCertificate', [
        ...authTriple(deps),
        ['imgData', imgData],
        ['type', type],
        ['doc_desc', description],
        ['doc_no', docNo],
      ]),
  };
}
export type ProfileHttpService = ReturnType<typeof ProfileHttpService>;
