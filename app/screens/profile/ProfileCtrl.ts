/*
 * Loads the dealer's profile into one reactive record and lets the user replace the profile
 * picture and upload documents. `enter` resets the record and starts `loadProfile`, which also
 * runs after each tab change and each successful document upload, so the lists come from the
 * latest accepted reply. A new picture is held in the record as a data address until it is saved,
 * and both save methods use that prefix to tell it from a server address or a bundled image.
 * Requests pass through shared reply checks, and a result that is not ok ends the method before it
 * changes the loaded data.
 */
import { computed, reactive } from 'vue';
import { ProfileHttpService } from '../../services/profile.services';
import { callChecked, checkReply, failureText, NULL_REPLY_TEXT, tableRows, uploadChecks, type Envelope } from '../../services/replyChecks';
import { default_prod_img, default_user_img } from '../../shell/constants';
import type { AppContext } from '../../shell/context';
import { inLanguage, screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { documentPictureOptions, profilePictureOptions, type PictureSource } from './capture';
import { documentRow, NEW_ENTRY, profileRow, type DocumentView, type ProfileView } from './rows';
import {
  DOCUMENT_UPLOADED_TEXT,
  INSERT_DOCUMENT_TEXT,
  JPEG_DATA_PREFIX,
  NO_ID_IMG,
  NO_IMAGE_TEXT,
  PICTURE_POPUP_TITLE,
  PROFILE_DOWNLOAD_TEXTS,
  PROFILE_HEADINGS,
  PROFILE_TABS,
  PROFILE_TITLE,
  USER_IMG,
  type ProfileTab,
} from './texts';

export type ProfileCtx = Pick<AppContext, 'store' | 'feedback' | 'replyDeps' | 'serviceDeps' | 'platform' | 'events' | 'files'>;

/**
 * Arrays and null are ruled out explicitly because `typeof` reports "object" for both.
 */
const isObject = (value: unknown): value is Envelope => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply that is no object, as the popups word it. */
const notObjectText = (reply: unknown) => 'Error: ' + (reply === null || reply === undefined ? NULL_REPLY_TEXT : failureText(reply));

/** The dealer's profile: personal card, documents, certificates, the picture and the document sheet. */
export function ProfileCtrl(ctx: ProfileCtx) {
  const service = ProfileHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: PROFILE_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    headings: { nationalId: '', documents: '', certificate: '' },
    txtLang: {} as Record<string, unknown>,
    profileInfo: [] as ProfileView[],
    certificateInfo: [] as DocumentView[],
    documentInfo: [] as DocumentView[],
    nationalIdInfo: [] as DocumentView[],
    /** False until the first reply: "No data available." waits for it. */
    loaded: false,
    tabProfile: 'personal' as ProfileTab,
    profile_img: '',
    profile_img_display: USER_IMG,
    hasProfileImage: false,
    pictureSheetOpen: false,
    // The document sheet.
    docSheetOpen: false,
    selected_doc_display_img: '',
    selected_doc_desc: '',
    doc_no: -1,
    doc_type: '',
    doc_header: '',
  });

  const tabs = computed(() => PROFILE_TABS.map(({ tab, label }) => ({ tab, label: inLanguage(record.lang, label) })));
  // Empty until the labels have arrived, and also when the server sends something other than text.
  const personalHeading = computed(() => (typeof record.txtLang.personal_information === 'string' ? record.txtLang.personal_information : ''));
  const typeName = (row: DocumentView) => (record.lang === 'bn' ? row.doc_type_desc_bn : row.doc_type_desc);

  // `profile_img` keeps the server's address, while `profile_img_display` is what the screen shows
  // and may hold an unsaved picture. This drops such a picture.
  const showServerPicture = () => (record.profile_img_display = record.profile_img === '' ? USER_IMG : record.profile_img);

  async function loadProfile(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => service.GetProfileInfo(), {
      // Runs before the session is judged, so the labels are kept even from a reply that ends the
      // session. Anything but a plain object leaves the earlier labels in place.
      beforeSession: (reply) => {
        if (isObject(reply.objLang)) record.txtLang = reply.objLang;
      },
    });
    if (!result.ok) return;
    record.loaded = true;
    // When the reply counts no rows, all four lists become empty, even if its tables hold
    // something.
    const rows = (table: string) => (result.hasRows ? tableRows(result.reply, table) : []);
    record.profileInfo = rows('Table').map(profileRow);
    record.certificateInfo = rows('Table1').map(documentRow);
    record.documentInfo = rows('Table2').map(documentRow);
    record.nationalIdInfo = rows('Table3').map(documentRow);
    // Without a person row both picture members keep their values.
    const first = record.profileInfo[0];
    if (first) {
      record.profile_img = first.dlr_image;
      showServerPicture();
    }
  }

  // The tab changes at once and the reload follows. A picture taken but not yet saved is replaced
  // on display when the reply brings a person.
  function selectTab(tab: ProfileTab): Promise<void> {
    record.tabProfile = tab;
    return loadProfile();
  }

  function profilePictureFailed(): void {
    // A failure while the default picture is already set changes nothing, so a default that fails
    // too cannot start a loop.
    if (record.profile_img_display !== default_user_img) record.profile_img_display = default_user_img;
  }

  // ---- the profile picture ----

  const openPictureSheet = () => (record.pictureSheetOpen = true);
  const closePictureSheet = () => (record.pictureSheetOpen = false);

  async function takeProfilePicture(source: PictureSource): Promise<void> {
    closePictureSheet();
    try {
      const data = await ctx.platform.getPicture(profilePictureOptions(source));
      record.profile_img_display = JPEG_DATA_PREFIX + data;
      record.hasProfileImage = true;
    } catch {
      // A cancelled or failed attempt leaves the displayed picture alone and clears the save mark.
      record.hasProfileImage = false;
    }
  }

  function noImage(): void {
    record.hasProfileImage = false;
    showServerPicture();
    closePictureSheet();
  }

  async function saveProfileImg(): Promise<void> {
    // Cleared before the picture test and the upload, so the mark is gone whatever the outcome.
    record.hasProfileImage = false;
    const picture = record.profile_img_display;
    // Only a picture taken here is sent: never the default or an address from the server.
    if (!picture.startsWith(JPEG_DATA_PREFIX)) {
      void ctx.feedback.alert(PICTURE_POPUP_TITLE, NO_IMAGE_TEXT);
      return;
    }
    const result = await callChecked(ctx.replyDeps, () => service.UpdateProfileImg(picture), uploadChecks(PICTURE_POPUP_TITLE));
    if (!result.ok) return;
    const { reply } = result;
    // A reply can pass the checks and still lack an address. It then counts as a failure: a `msg`
    // of "Busy" is shown as "Error: Busy", and the stored picture stays.
    const stored = typeof reply.objStr === 'string' ? reply.objStr : '';
    if (stored === '') {
      void ctx.feedback.alert(PICTURE_POPUP_TITLE, notObjectText(reply.msg));
      return;
    }
    // Both members take the new address, so `noImage` later returns to this picture and not to the
    // one before it. The store and the event pass it on to code outside this screen.
    record.profile_img = stored;
    record.profile_img_display = stored;
    ctx.store.setItem('usrImg', stored);
    ctx.events.emit('setProfileImg', { profile_img: stored });
    void ctx.feedback.alert(PICTURE_POPUP_TITLE, typeof reply.msg === 'string' ? reply.msg : '');
  }

  // ---- documents ----

  function viewDocument(row: DocumentView): void {
    ctx.platform.showPhoto(row.doc_path, row.doc_description, { share: true, closeButton: false, copyToReference: true });
  }

  const downloadDocument = (row: DocumentView) => ctx.files.downloadFile(row.doc_path, PROFILE_DOWNLOAD_TEXTS);

  /** Opens the sheet: from the row on the Personal tab, from the tab's new entry on the others. */
  function openDocSheet(row?: DocumentView): void {
    const tab = record.tabProfile;
    // On the Personal tab a missing row leaves `start` undefined and the sheet stays shut. On the
    // other tabs a given row is ignored.
    const start = tab === 'personal' ? row : NEW_ENTRY[tab];
    if (!start) return;
    // Neither a server address nor the placeholder begins with "data", so `saveDocument` asks for
    // a new picture even when a document already has one.
    record.selected_doc_display_img = start.doc_path === '' ? NO_ID_IMG : start.doc_path;
    record.doc_no = start.doc_id;
    record.selected_doc_desc = start.doc_description;
    record.doc_type = start.doc_type;
    record.doc_header = typeName(start);
    record.docSheetOpen = true;
  }

  const closeDocSheet = () => (record.docSheetOpen = false);
  // A description of blanks counts as empty: "  " trims to "" and blocks saving.
  const canSaveDocument = computed(() => record.selected_doc_desc.trim() !== '');

  async function takeDocumentPicture(source: PictureSource): Promise<void> {
    try {
      record.selected_doc_display_img = JPEG_DATA_PREFIX + (await ctx.platform.getPicture(documentPictureOptions(source)));
    } catch {
      // Cancelled or refused: the sheet keeps its picture.
    }
  }

  async function saveDocument(): Promise<void> {
    if (!canSaveDocument.value) return;
    if (!record.selected_doc_display_img.startsWith('data')) {
      ctx.feedback.toast(INSERT_DOCUMENT_TEXT);
      return;
    }
    // The document goes without the loading overlay: the sheet stays in view until it is taken.
    const saved = Promise.resolve().then(() =>
      service.SaveKycDoc(record.selected_doc_display_img, record.doc_type, record.selected_doc_desc, record.doc_no),
    );
    // The service is called inside `then`, so an error thrown while building the request reaches
    // `checkReply` as a rejected promise too. Returning here, before the sheet is closed, keeps
    // the description and the picture for another try.
    if (!(await checkReply(ctx.replyDeps, saved, uploadChecks(PICTURE_POPUP_TITLE))).ok) return;
    closeDocSheet();
    ctx.feedback.toast(DOCUMENT_UPLOADED_TEXT);
    // Fetches the lists again so that they include the upload; the selected tab does not change.
    await loadProfile();
  }

  function enter(): void {
    // The language has to be read first, because the headings below are chosen by it.
    record.lang = readLang(ctx.store);
    record.pagetitle = screenTitle(ctx, PROFILE_TITLE);
    record.headings = {
      nationalId: inLanguage(record.lang, PROFILE_HEADINGS.nationalId),
      documents: inLanguage(record.lang, PROFILE_HEADINGS.documents),
      certificate: inLanguage(record.lang, PROFILE_HEADINGS.certificate),
    };
    record.tabProfile = 'personal';
    record.hasProfileImage = false;
    record.profile_img_display = USER_IMG;
    // Not awaited: the screen appears at once with the default picture, and the lists fill in when
    // the reply arrives.
    void loadProfile();
  }

  return {
    record,
    tabs,
    personalHeading,
    typeName,
    canSaveDocument,
    default_prod_img,
    enter,
    loadProfile,
    selectTab,
    profilePictureFailed,
    openPictureSheet,
    closePictureSheet,
    takeProfilePicture,
    noImage,
    saveProfileImg,
    viewDocument,
    downloadDocument,
    openDocSheet,
    closeDocSheet,
    takeDocumentPicture,
    saveDocument,
  };
}
