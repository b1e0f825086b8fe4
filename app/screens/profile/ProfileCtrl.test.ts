/*
 * Drives the profile controller against a scripted server, camera, store and feedback, and checks
 * what ends up in its record, in the sent requests and in the toasts and popups. `profileReply`
 * builds the profile answer and `setup` starts a controller that is already loading, so a test
 * calls `settle` before it reads the lists. The first group covers loading, the second the picture
 * from camera to upload, the third viewing, downloading and uploading documents. `withPicture` and
 * `sheetOn` bring the controller to the state the later tests start from.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { PROFILE_PICTURE_SIDE } from './capture';
import { ProfileCtrl } from './ProfileCtrl';

/**
 * Builds one document row. Without a `doc_path` the row stands for a document that has no picture
 * yet.
 */
const doc = (doc_id: number, doc_type: string, doc_path = '', doc_description = 'No. 7') => ({
  doc_id, doc_type, doc_type_desc: 'National ID Card', doc_type_desc_bn: 'জাতীয় পরিচয়পত্র', doc_description, doc_path, doc_extension: 'jpg',
});
const PERSON = { dlr_code: '0000104001', dlr_name: 'Sourav', usp_mailid: 's@x.example', usp_mobile: '01712345601', dealer_club: '', dlr_image: 'http://h/files/p.jpg' };

/**
 * By default the reply holds one person, one certificate, no further documents and two identity
 * rows, of which the second, number 2, has no picture. `person` overrides single members of the
 * person, while `certificates` replaces the whole table.
 */
function profileReply(parts: { person?: object; noOfRecord?: string; valid?: 'Y' | 'N'; certificates?: object[] } = {}): Scripted {
  return {
    reply: {
      UserValid: { ValidUserYN: parts.valid ?? 'Y' },
      noOfRecord: parts.noOfRecord ?? '1',
      objLang: { personal_information: 'PERSONAL INFORMATION' },
      ds: { Table: [{ ...PERSON, ...parts.person }], Table1: parts.certificates ?? [doc(5, 'cer_01', 'http://h/files/c.jpg')], Table2: [], Table3: [doc(1, 'nid_01', 'http://h/files/n.jpg'), doc(2, 'nid_02')] },
    },
  };
}

/**
 * `enter` starts the load without waiting for it, so the record still holds its starting values
 * when this returns. `fileStatus` is what the `head` request answers and matters to the download
 * test alone. Passing `undefined` for `answers` keeps the default reply while setting a later
 * argument.
 */
function setup(answers: Scripted[] = [profileReply()], lang = 'en', fileStatus = 200) {
  const ctx = makeTestContext({ route: 'app.profile', stored: { userId: '0000104001', authToken: 't', lang }, head: () => Promise.resolve(fileStatus) });
  ctx.server.answer('GetDealerUserInfo', ...answers);
  const ctrl = ProfileCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl, record: ctrl.record };
}

/**
 * Returns one field of the latest request to `method`, decoded, because the fields are recorded as
 * they were encoded for sending. A missing request or field throws here and fails the test.
 */
const field = (ctx: ReturnType<typeof setup>['ctx'], method: string, name: string) =>
  decodeURIComponent(ctx.server.requestsTo(method).at(-1)!.fields.find(([key]) => key === name)![1]);

describe('loading the profile', () => {
  it('fills the four lists and the picture, takes the labels, and sends the language', async () => {
    const { ctx, ctrl, record } = setup(undefined, 'bn');
    await settle();
    // The tables map to the lists in this order: `Table` to the person, `Table1` to certificates,
    // `Table2` to documents and `Table3` to identity rows, hence 1, 0 and two ids.
    expect([record.profileInfo[0]!.dlr_name, record.certificateInfo.length, record.documentInfo.length, record.nationalIdInfo.map((row) => row.doc_id)]).toEqual(['Sourav', 1, 0, [1, 2]]);
    expect([record.profile_img, record.profile_img_display]).toEqual(['http://h/files/p.jpg', 'http://h/files/p.jpg']);
    // The three texts have different sources: the personal heading comes from the reply's
    // `objLang` and stays English here, the identity heading from the app's own Bengali text, and
    // the type name from the row's `doc_type_desc_bn`.
    expect([ctrl.personalHeading.value, record.headings.nationalId, ctrl.typeName(record.nationalIdInfo[0]!)]).toEqual(['PERSONAL INFORMATION', 'জাতীয় পরিচয়', 'জাতীয় পরিচয়পত্র']);
    expect(field(ctx, 'GetDealerUserInfo', 'LangCode')).toBe('bn');
  });

  // The second case still carries a person in `Table`, but a count of "0" makes the controller
  // ignore the tables, so no person is listed and the default picture stays. `loaded` turns true
  // in both cases, which lets the empty state be shown.
  it.each([
    ['no picture on the server', profileReply({ person: { dlr_image: '' } }), 'img/user.png', 1],
    ['a count of "0"', profileReply({ noOfRecord: '0' }), 'img/user.png', 0],
  ])('%s', async (_case, answer, shown, people) => {
    const { record } = setup([answer]);
    await settle();
    expect([record.profile_img_display, record.profileInfo.length, record.loaded]).toEqual([shown, people, true]);
  });

  // The labels are taken in the `beforeSession` step, which runs ahead of the session test. The
  // person in the same reply must not reach the record.
  it('takes the labels before an invalid session signs out', async () => {
    const { ctx, record } = setup([profileReply({ valid: 'N' })]);
    await settle();
    expect(record.txtLang).toEqual({ personal_information: 'PERSONAL INFORMATION' });
    expect(record.profileInfo).toEqual([]);
    expect(ctx.feedback.popups).toHaveLength(1);
  });

  it('reloads on every tab change', async () => {
    const { ctx, ctrl } = setup();
    await settle();
    // Entering already sent one request, so three tab changes make four. The last one goes back to
    // the tab the screen started on and still reloads.
    for (const tab of ['document', 'certificate', 'personal'] as const) await ctrl.selectTab(tab);
    expect(ctx.server.requestsTo('GetDealerUserInfo')).toHaveLength(4);
  });
});

describe('the profile picture', () => {
  // The default picture text contains `+`, `/` and `=`, characters that get changed in a form
  // field unless they are encoded, so the upload test can prove they arrive intact. An object with
  // `error` makes the camera fail instead.
  async function withPicture(picture: string | { error: unknown } = 'QUJD+/9=') {
    const harness = setup();
    await settle();
    harness.ctx.platform.picture = picture;
    return harness;
  }

  it('takes a scaled-down JPEG, shows it with the save mark, and "No Image" brings the server picture back', async () => {
    const { ctx, ctrl, record } = await withPicture();
    await ctrl.takeProfilePicture('gallery');
    expect([record.profile_img_display, record.hasProfileImage]).toEqual(['data:image/jpeg;base64,QUJD+/9=', true]);
    // `sourceType` 0 is the gallery and 1 the camera. The profile picture asks for no orientation
    // correction, unlike the document picture further down.
    expect(ctx.platform.pictureRequests[0]).toMatchObject({ quality: 75, sourceType: 0, correctOrientation: false, targetWidth: PROFILE_PICTURE_SIDE });
    ctrl.noImage();
    // The server picture returns from `profile_img`, which taking a picture never touches, and
    // nothing has been uploaded.
    expect([record.profile_img_display, record.hasProfileImage, ctx.server.requestsTo('UpdateProfileImage')]).toEqual(['http://h/files/p.jpg', false, []]);
  });

  it('a cancelled camera clears the save mark and leaves the picture', async () => {
    const { ctrl, record } = await withPicture({ error: 'Camera cancelled.' });
    await ctrl.takeProfilePicture('camera');
    expect([record.profile_img_display, record.hasProfileImage]).toEqual(['http://h/files/p.jpg', false]);
  });

  it('sends the whole data address, stores the answered address, tells the side menu and shows the message', async () => {
    const { ctx, ctrl, record } = await withPicture();
    ctx.server.answer('UpdateProfileImage', { reply: { objStr: 'http://h/files/new.jpg', msg: 'Saved.' } });
    const told: unknown[] = [];
    // Listens before the save, since the event is emitted during it and would otherwise be missed.
    ctx.events.on('setProfileImg', (payload) => told.push(payload));
    await ctrl.takeProfilePicture('camera');
    await ctrl.saveProfileImg();
    // The data address goes out with its prefix, not just the Base64 part the camera returned.
    expect(field(ctx, 'UpdateProfileImage', 'imgData')).toBe('data:image/jpeg;base64,QUJD+/9=');
    // The answered address has to reach three places: the record, the stored `usrImg` and the
    // event's listeners.
    expect([record.profile_img, ctx.store.getItem('usrImg'), told]).toEqual(['http://h/files/new.jpg', 'http://h/files/new.jpg', [{ profile_img: 'http://h/files/new.jpg' }]]);
    expect(ctx.feedback.popups.map((p) => [p.title, p.message])).toEqual([['Profile Image!', 'Saved.']]);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // The reload after the tab change puts the server address back on display but leaves
  // `hasProfileImage` true. Saving then finds no data address in `profile_img_display`, shows the
  // popup and sends no request.
  it('after a tab change the server picture is back, and the save mark then sends nothing', async () => {
    const { ctx, ctrl, record } = await withPicture();
    await ctrl.takeProfilePicture('camera');
    await ctrl.selectTab('document');
    expect([record.profile_img_display, record.hasProfileImage]).toEqual(['http://h/files/p.jpg', true]);
    await ctrl.saveProfileImg();
    expect(ctx.feedback.popups.map((p) => p.message)).toEqual(['No image found to update.']);
    expect(ctx.server.requestsTo('UpdateProfileImage')).toEqual([]);
  });

  // The first two cases are turned down by the reply checks, one through a popup and one through a
  // toast. The third passes them and is turned down by the controller itself, because the reply
  // has no `objStr`; its `msg` "Busy" becomes "Error: Busy".
  it.each([
    ['a missing reply', { text: '' }, 'popup', 'Error: Problem to trnsfer data from server'],
    ['a refused picture', { reply: { Message: 'The picture is not a JPEG image.' }, status: 400 }, 'toast', 'Error: The picture is not a JPEG image.'],
    ['an object without an address', { reply: { msg: 'Busy' } }, 'popup', 'Error: Busy'],
  ] as const)('%s keeps the stored picture and says so', async (_case, answer, kind, text) => {
    const { ctx, ctrl } = await withPicture();
    ctx.server.answer('UpdateProfileImage', answer);
    await ctrl.takeProfilePicture('camera');
    await ctrl.saveProfileImg();
    expect(kind === 'toast' ? ctx.feedback.toasts : ctx.feedback.popups.map((p) => p.message)).toEqual([text]);
    // `usrImg` was never stored in this run, so null shows that the failed upload wrote nothing.
    // The loading overlay must be gone as well.
    expect([ctx.store.getItem('usrImg'), ctx.feedback.loadingShown]).toEqual([null, false]);
  });
});

describe('documents', () => {
  it('views with sharing and no close button', async () => {
    const { ctx, ctrl, record } = setup();
    await settle();
    ctrl.viewDocument(record.certificateInfo[0]!);
    expect(ctx.platform.photos).toEqual([{ address: 'http://h/files/c.jpg', title: 'No. 7', options: { share: true, closeButton: false, copyToReference: true } }]);
  });

  // The `head` answer decides: 200 leads to one download, 404 to none and a different toast. In
  // both cases the overlay is closed again.
  it.each([
    [200, 'Download Complete.', 1],
    [404, 'File is not exists on server. Download Failed.', 0],
  ])('downloads with the profile’s own texts (file answers %i)', async (status, toast, downloads) => {
    const { ctx, ctrl, record } = setup(undefined, 'en', status);
    await settle();
    await ctrl.downloadDocument(record.certificateInfo[0]!);
    expect([ctx.feedback.toasts, ctx.platform.downloads.length, ctx.feedback.loadingShown]).toEqual([[toast], downloads, false]);
  });

  // `index` picks the identity row handed to `openDocSheet`. On the Personal tab row 1, `nid_02`,
  // is used and shows the no-picture image because its path is empty. On the other two tabs row 0
  // is handed over but ignored, so the sheet starts from the tab's new entry with number -1.
  it.each([
    ['a national identity row without picture', 'personal', 1, { selected_doc_display_img: 'img/no-id.png', doc_no: 2, doc_type: 'nid_02', doc_header: 'National ID Card', selected_doc_desc: 'No. 7' }],
    ['the Documents tab', 'document', 0, { selected_doc_display_img: 'img/doc_demo.png', doc_no: -1, doc_type: 'pnt_03', doc_header: 'Document', selected_doc_desc: '' }],
    ['the Certificate tab, whatever row is given', 'certificate', 0, { selected_doc_display_img: 'img/doc_demo.png', doc_no: -1, doc_type: 'cer_02', doc_header: 'Certificate', selected_doc_desc: '' }],
  ] as const)('the sheet opened from %s', async (_case, tab, index, expected) => {
    const { ctrl, record } = setup();
    await settle();
    // Sets the tab directly rather than through `selectTab`, which would start another load.
    record.tabProfile = tab;
    ctrl.openDocSheet(record.nationalIdInfo[index]);
    expect(record).toMatchObject({ ...expected, docSheetOpen: true });
  });

  // The heading comes from the entry's Bengali type name, which is empty for a new certificate,
  // and there is no fallback to the English one.
  it('a new entry in Bengali has an empty heading', async () => {
    const { ctrl, record } = setup(undefined, 'bn');
    await settle();
    record.tabProfile = 'certificate';
    ctrl.openDocSheet();
    expect(record.doc_header).toBe('');
  });

  // Opens the sheet with the first identity row. On the Personal tab that is a replacement of
  // document 1; on the Certificate tab the row is ignored and a new entry opens.
  async function sheetOn(tab: 'personal' | 'certificate') {
    const harness = setup();
    await settle();
    harness.record.tabProfile = tab;
    harness.ctrl.openDocSheet(harness.record.nationalIdInfo[0]);
    return harness;
  }

  it('will not save without a description, nor without a new picture', async () => {
    const { ctx, ctrl, record } = await sheetOn('certificate');
    record.selected_doc_desc = '  ';
    expect(ctrl.canSaveDocument.value).toBe(false);
    await ctrl.saveDocument();
    record.selected_doc_desc = 'Best dealer';
    await ctrl.saveDocument();
    // Two saves give one toast: the blank description stops the first silently, and the second
    // gets as far as the picture test, where the demo image is not a data address. The sheet stays
    // open throughout.
    expect([ctx.feedback.toasts, ctx.server.requestsTo('UploadCertificate'), record.docSheetOpen]).toEqual([['Please Insert a Document'], [], true]);
  });

  it('uploads a replacement with its own number and type, closes the sheet and reloads on the same tab', async () => {
    const { ctx, ctrl, record } = await sheetOn('personal');
    ctx.platform.picture = 'SkBH';
    ctx.server.answer('UploadCertificate', { reply: { msg: 'ok', objStr: 'http://h/files/d.jpg' } });
    await ctrl.takeDocumentPicture('camera');
    expect(ctx.platform.pictureRequests[0]).toMatchObject({ quality: 75, sourceType: 1, correctOrientation: true });
    await ctrl.saveDocument();
    const sent = ctx.server.requestsTo('UploadCertificate')[0]!.fields.map(([name, value]) => [name, decodeURIComponent(value)]);
    // Skips the first three fields and compares the rest in order. The number 1 and type `nid_01`
    // come from the opened row, so the upload is sent under the existing document's identity.
    expect(sent.slice(3)).toEqual([['imgData', 'data:image/jpeg;base64,SkBH'], ['type', 'nid_01'], ['doc_desc', 'No. 7'], ['doc_no', '1']]);
    expect([record.docSheetOpen, ctx.feedback.toasts, record.tabProfile, ctx.server.requestsTo('GetDealerUserInfo').length]).toEqual([false, ['Document Uploaded Successfully.'], 'personal', 2]);
    // Two overlays belong to the two profile loads, on entering and after the upload. The upload
    // itself must not add a third.
    expect(ctx.feedback.showCount).toBe(2);
  });

  it.each([
    ['a refused upload', { reply: { Message: 'The picture is not a JPEG image.' }, status: 400 }, 'toast', 'Error: The picture is not a JPEG image.'],
    ['a missing reply', { text: '' }, 'popup', 'Error: Problem to trnsfer data from server'],
  ] as const)('%s leaves the sheet open with what was typed and taken', async (_case, answer, kind, text) => {
    const { ctx, ctrl, record } = await sheetOn('certificate');
    ctx.platform.picture = 'SkBH';
    ctx.server.answer('UploadCertificate', answer);
    record.selected_doc_desc = 'Best dealer';
    await ctrl.takeDocumentPicture('gallery');
    await ctrl.saveDocument();
    expect(kind === 'toast' ? ctx.feedback.toasts : ctx.feedback.popups.map((p) => [p.title, p.message])).toEqual(kind === 'toast' ? [text] : [['Profile Image!', text]]);
    // Description and picture must survive a refusal, so the user can save again without repeating
    // either.
    expect([record.docSheetOpen, record.selected_doc_desc, record.selected_doc_display_img]).toEqual([true, 'Best dealer', 'data:image/jpeg;base64,SkBH']);
  });
});
