/*
 * Exercises the dealer's profile, its pictures and documents, and the offers and lift-and-win
 * screens, through the same form posts the app sends. Uploads are followed from the post to the
 * profile reply and on to the file on disk, including what happens to the file that was replaced.
 * The first group starts a new server for each case, because its cases change pictures and rows,
 * and signs in two dealers to show that their data stays apart. The second group shares one server
 * to test simultaneous replacements, and finally restarts it on the same database and folder to
 * see which unused uploads are cleared away.
 */
import { existsSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as v from 'valibot';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebServiceDealerLiftAndWin } from '../../../contract/WebServiceDealerLiftAndWin';
import { ContactRowSchema, MessageRowSchema, WebServiceDealerRegistrationProfile as profileContract } from '../../../contract/WebServiceDealerRegistration.profile';
import { WebServiceProfile } from '../../../contract/WebServiceProfile';
import { encodeBlockJpeg } from '../../src/files/jpeg';
import { MAX_UPLOAD_BYTES, UPLOAD_REFUSALS } from '../../src/files/jpegUpload';
import { DEMO_DEALERS } from '../../src/seed/demo';
import { LIFT_AND_WIN, OFFERS } from '../../src/seed/profileContent';
import { APP_CONTENT_TYPE, formBody, latestOtp, latestPassword, REGISTRATION, signIn, startServer, type Fields, type Json, type TestServer } from '../helpers';

const PROFILE = 'WebServiceProfile.asmx/';
const LIFT_AND_WIN_PATH = 'WebServiceDealerLiftAndWin.asmx/';
/**
 * Matches one character of the Bengali block, enough to tell which language a label is in.
 */
const BENGALI = /[\u0980-\u09FF]/;

/**
 * The shade changes the colour and with it the bytes, so two uploads with different shades can be
 * told apart.
 */
const jpegData = (shade = 120) => 'data:image/jpeg;base64,' + encodeBlockJpeg(4, 3, () => [shade, 80, 40]).toString('base64');

/** Signs the newcomer in on a phone of its own, through registration and the one-time code. */
async function signInNewcomer(server: TestServer) {
  const dealer = DEMO_DEALERS.newcomer;
  const uuid = 'profile-test-newcomer-phone';
  // The dealer registers with the mobile number as password. User_UUID carries a trailing
  // semicolon here, while the later calls send the bare id.
  await server.call(REGISTRATION, 'RegistrationInsert', {
    UserId: dealer.code, Password: dealer.mobile, User_UUID: `${uuid};`, Model: 'x', Shellver: '', Platform: 'Android', Version: '13', Name: 'DLR',
  });
  // The steps depend on each other: registering issues the code, confirming the code comes next,
  // and the sign-in then uses the latest password sent to that mobile number.
  await server.call(REGISTRATION, 'getOtpInfo', { UserId: dealer.code, UUID: uuid, otp: await latestOtp(server, dealer.mobile) });
  return signIn(server, { uuid, dealerCode: dealer.code }, await latestPassword(server, dealer.mobile));
}

/**
 * A post that may answer with an error status: the status and the parsed
 * body. Base64 text needs no escaping, so a picture can be appended as it is
 * (an escaped copy of megabytes would only slow the test down).
 */
async function post(server: TestServer, method: string, fields: Fields, rawImgData?: string): Promise<{ status: number; body: Json }> {
  // A raw picture is added behind the encoded fields, so those fields must not contain imgData as
  // well.
  const response = await server.app.inject({
    method: 'POST',
    url: `/taluvo/${REGISTRATION}${method}`,
    headers: { 'content-type': APP_CONTENT_TYPE },
    payload: formBody(fields) + (rawImgData === undefined ? '' : `&imgData=${rawImgData}`),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * A folder that does not exist yet counts as empty, so listings from before and after an upload
 * can be compared either way. Names starting with a dot are left out.
 */
const filesIn = (server: TestServer, folder: string): string[] => {
  try {
    return readdirSync(join(server.options.filesDir, folder)).filter((name) => !name.startsWith('.'));
  } catch {
    return [];
  }
};

describe('profile, offers and lift and win', () => {
  let server: TestServer;
  let own: Fields;
  let other: Fields;
  // Tests change pictures and documents: each starts from the seeded profile.
  beforeEach(async () => {
    server = await startServer();
    own = await signIn(server);
    // The newcomer has no documents or lift-and-win rows of its own, which makes anything leaking
    // over from the first dealer visible.
    other = await signInNewcomer(server);
  });
  afterEach(() => server.close());

  const profileOf = async (triple: Fields, LangCode = 'en'): Promise<Json> => server.call(REGISTRATION, 'GetDealerUserInfo', { ...triple, LangCode });

  it.each(['en', 'bn'])('answers the profile in "%s" in the shape the app reads, documents by kind', async (lang) => {
    const reply = await profileOf(own, lang);
    expect(v.safeParse(profileContract.methods.GetDealerUserInfo.reply, reply).issues).toBeUndefined();
    // Checked in both directions: Bengali letters must be there for "bn" and absent for "en".
    expect(BENGALI.test(reply.objLang.personal_information)).toBe(lang === 'bn');
    expect(reply.ds.Table).toEqual([
      expect.objectContaining({ dlr_code: DEMO_DEALERS.signedUp.code, dealer_club: 'Platinum Club', usp_mailid: expect.stringContaining('@'), dlr_image: expect.stringMatching(/^http:\/\/ormiva\.test\/files\/.+\.jpg$/) }),
    ]);
    // The second identity row is answered although it has no picture; its path is empty text.
    expect(reply.ds.Table3.map((row: Json) => [row.doc_type, row.doc_path === ''])).toEqual([['nid_01', false], ['nid_02', true]]);
    expect(reply.ds.Table1.map((row: Json) => row.doc_type)).toEqual(['cer_01']);
    expect(reply.ds.Table2.map((row: Json) => row.doc_type)).toEqual(['pnt_03']);
    expect(BENGALI.test(reply.ds.Table3[0].doc_type_desc_bn) && !BENGALI.test(reply.ds.Table3[0].doc_type_desc)).toBe(true);
  });

  it('answers messages and helpline contacts with the rows their screens read', async () => {
    const rows = async (method: string) => ((await server.call(REGISTRATION, method, { ...own, langCode: 'en' })) as Json).ds.Table as unknown[];
    for (const [method, schema] of [['GetMessage', MessageRowSchema], ['GetContactInfo', ContactRowSchema]] as const) {
      const answered = await rows(method);
      expect(answered.length, method).toBeGreaterThan(0);
      // The issues of all rows are gathered into one list, so a failure shows each misfit, and the
      // method name says which call it came from.
      expect(answered.flatMap((row) => v.safeParse(schema, row).issues ?? []), method).toEqual([]);
    }
  });

  it('answers offers in both languages and the dealer’s own lift-and-win rows, of the contract’s shapes', async () => {
    for (const langCode of ['en', 'bn']) {
      const offers = await server.call(PROFILE, 'GetInsuranceDetails', { ...own, langCode });
      expect(v.safeParse(WebServiceProfile.methods.GetInsuranceDetails.reply, offers).issues).toBeUndefined();
      // The names must also come in the order of the seeded offers.
      expect(offers.ds.Table.map((row: Json) => row.company_name)).toEqual(OFFERS.map((offer) => (langCode === 'bn' ? offer.name_bn : offer.name_en)));
    }
    const standing = await server.call(LIFT_AND_WIN_PATH, 'getLiftAndWinData', own);
    expect(v.safeParse(WebServiceDealerLiftAndWin.methods.getLiftAndWinData.reply, standing).issues).toBeUndefined();
    // Volume and value are text with two decimals, so 36.5 is answered as '36.50', while the
    // points are text without decimals.
    expect(standing.ds.Table[2]).toEqual({ painter_name: LIFT_AND_WIN[2]!.painter_name, product: LIFT_AND_WIN[2]!.product, volume: '36.50', value: '26280.00', point: '73' });
    expect(await server.call(LIFT_AND_WIN_PATH, 'getLiftAndWinData', other)).toMatchObject({ noOfRecord: '0', ds: { Table: [] } });
  });

  it('stores a new profile picture as a real file, answers its address and drops the one it replaced', async () => {
    const before = (await profileOf(own)).ds.Table[0].dlr_image;
    const reply = await server.call(REGISTRATION, 'UpdateProfileImage', { ...own, imgData: jpegData() });
    expect(v.safeParse(profileContract.methods.UpdateProfileImage.reply, reply).issues).toBeUndefined();
    // A replacement gets a new address; it does not overwrite the old file under the same name.
    expect(reply.objStr).not.toBe(before);
    expect((await profileOf(own)).ds.Table[0].dlr_image).toBe(reply.objStr);
    // The reply holds a full address, and the injected request needs just its path.
    const file = await server.app.inject({ method: 'GET', url: new URL(reply.objStr).pathname });
    expect([file.statusCode, file.headers['content-type'], file.rawPayload.subarray(0, 3).toString('hex')]).toEqual([200, 'image/jpeg', 'ffd8ff']);
    // The replaced file must be gone from the server, not merely unlinked from the profile.
    expect((await server.app.inject({ method: 'HEAD', url: new URL(before).pathname })).statusCode).toBe(404);
  });

  // The app sends base64 "+" unescaped, so the form decoding hands it over as a space.
  it.each([
    ['UpdateProfileImage', async (): Promise<Fields> => ({})],
    // A replacement of the dealer's own trade document, so the other cases find the rows they expect.
    ['UploadCertificate', async (): Promise<Fields> => {
      const [document] = (await profileOf(own)).ds.Table2;
      // Sending the row's own id as doc_no replaces that document, where '-1' would add a new one.
      return { type: document.doc_type, doc_desc: document.doc_description, doc_no: String(document.doc_id) };
    }],
  ])('%s stores the picture sent, "+" of its base64 text included', async (method, fieldsOf) => {
    const picture = encodeBlockJpeg(4, 3, () => [37, 80, 40]);
    const imgData = 'data:image/jpeg;base64,' + picture.toString('base64');
    // The case proves nothing unless the text has a "+" in it. Should the encoder's output change,
    // pick another colour that gives one.
    expect(imgData).toContain('+');
    const { status, body } = await post(server, method, { ...own, ...(await fieldsOf()), imgData });
    expect(status).toBe(200);
    const file = await server.app.inject({ method: 'GET', url: new URL(body.objStr).pathname });
    // The stored bytes must equal the sent ones exactly; a "+" lost on the way would change or
    // shorten them.
    expect(file.rawPayload.equals(picture)).toBe(true);
  });

  describe('uploads that are no JPEG of a fair size are refused with a message, storing nothing', () => {
    // The prefix claims a JPEG while the bytes are a PNG's, so the refusal has to come from the
    // content.
    const png = 'data:image/jpeg;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    // The first 40 bytes still begin like a JPEG, so checking the opening bytes alone would accept
    // them.
    const truncated = 'data:image/jpeg;base64,' + encodeBlockJpeg(2, 2, () => [1, 2, 3]).subarray(0, 40).toString('base64');
    // Bare base64 (the prefix is optional), so that it travels unescaped.
    const huge = '/9j/' + 'A'.repeat(Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 8);
    it.each([
      ['no picture', '', UPLOAD_REFUSALS.empty],
      ['text that is no base64', 'data:image/jpeg;base64,<script>', UPLOAD_REFUSALS.notBase64],
      ['a PNG posing as a JPEG', png, UPLOAD_REFUSALS.notJpeg],
      ['a JPEG cut off before its frame header', truncated, UPLOAD_REFUSALS.notJpeg],
      ['a picture above the size limit', huge, UPLOAD_REFUSALS.tooLarge],
    ])('%s', async (_case, imgData, message) => {
      // Both listings are taken before either post, so a file left behind by one of the two
      // methods is noticed.
      const profilesBefore = filesIn(server, 'profiles');
      const documentsBefore = filesIn(server, 'documents');
      // Bare base64 goes out raw, and so does the empty picture, since the pattern also matches
      // empty text. Values with a data prefix contain a colon and are form-encoded with the other
      // fields.
      const raw = /^[A-Za-z0-9+/]*$/.test(imgData) ? imgData : undefined;
      const img: Fields = raw === undefined ? { imgData } : {};
      const picture = await post(server, 'UpdateProfileImage', { ...own, ...img }, raw);
      const document = await post(server, 'UploadCertificate', { ...own, ...img, type: 'cer_02', doc_desc: 'x', doc_no: '-1' }, raw);
      // Both upload methods must refuse with the same status and message.
      expect([picture, document]).toEqual([{ status: 400, body: { Message: message } }, { status: 400, body: { Message: message } }]);
      expect([filesIn(server, 'profiles'), filesIn(server, 'documents')]).toEqual([profilesBefore, documentsBefore]);
    });
  });

  it('adds a new certificate and replaces a national identity picture in place, keeping the row', async () => {
    // The number '-1' asks for a new document row.
    const added = await server.call(REGISTRATION, 'UploadCertificate', { ...own, imgData: jpegData(10), type: 'cer_02', doc_desc: 'Best dealer 2025', doc_no: '-1' });
    expect(v.safeParse(profileContract.methods.UploadCertificate.reply, added).issues).toBeUndefined();
    const [nid] = (await profileOf(own)).ds.Table3;
    await server.call(REGISTRATION, 'UploadCertificate', { ...own, imgData: jpegData(200), type: 'nid_01', doc_desc: 'NID 42', doc_no: String(nid.doc_id) });

    const after = await profileOf(own);
    // The new certificate follows the seeded one, and the seeded one is left as it was.
    expect(after.ds.Table1.map((row: Json) => [row.doc_type, row.doc_description])).toEqual([['cer_01', 'Platinum Club member'], ['cer_02', 'Best dealer 2025']]);
    expect(after.ds.Table1[1].doc_path).toBe(added.objStr);
    // The same doc_id shows that the row was updated, not deleted and inserted again.
    expect(after.ds.Table3[0]).toMatchObject({ doc_id: nid.doc_id, doc_description: 'NID 42', doc_extension: 'jpg' });
    expect(after.ds.Table3[0].doc_path).not.toBe(nid.doc_path);
    expect((await server.app.inject({ method: 'GET', url: new URL(after.ds.Table3[0].doc_path).pathname })).statusCode).toBe(200);
    // The old picture goes away with the replacement, though the row stays.
    expect((await server.app.inject({ method: 'HEAD', url: new URL(nid.doc_path).pathname })).statusCode).toBe(404);
  });

  it('keeps each dealer’s documents to that dealer', async () => {
    const [nid] = (await profileOf(own)).ds.Table3;
    const uploaded = await server.call(REGISTRATION, 'UploadCertificate', { ...other, imgData: jpegData(60), type: 'pnt_03', doc_desc: 'Trade paper', doc_no: '-1' });
    // The newcomer names a row that exists but belongs to the other dealer. The answer is the same
    // as for a number that does not exist, so it does not tell that the row is there.
    const refused = await post(server, 'UploadCertificate', { ...other, imgData: jpegData(61), type: 'nid_01', doc_desc: 'taken over', doc_no: String(nid.doc_id) });
    expect(refused).toEqual({ status: 400, body: { Message: 'No such document.' } });

    const mine = await profileOf(own);
    const theirs = await profileOf(other);
    // The whole row is compared, so neither the description nor the picture may have changed.
    expect(mine.ds.Table3[0]).toEqual(nid);
    expect(JSON.stringify(mine)).not.toContain(uploaded.objStr);
    expect(theirs.ds.Table2.map((row: Json) => row.doc_path)).toEqual([uploaded.objStr]);
    // The refused upload must not have created a row for the newcomer either.
    expect([...theirs.ds.Table1, ...theirs.ds.Table3]).toEqual([]);
  });

  // Each case has one bad field beside a valid picture. A description of blanks counts as empty.
  it.each([
    ['an unknown type', { type: 'xyz_99', doc_desc: 'x', doc_no: '-1' }, 'Unknown document type.'],
    ['a document number that does not exist', { type: 'pnt_03', doc_desc: 'x', doc_no: '99999' }, 'No such document.'],
    ['an empty description', { type: 'pnt_03', doc_desc: '  ', doc_no: '-1' }, 'Document description is required.'],
  ])('refuses an upload with %s', async (_case, fields, message) => {
    expect(await post(server, 'UploadCertificate', { ...own, imgData: jpegData(), ...fields })).toEqual({ status: 400, body: { Message: message } });
  });
});

describe('picture replacements at once and the sweep of unused uploads', () => {
  // Reassigned by the last case, which restarts the server, so the closing hook shuts down
  // whichever one is running then.
  let server: TestServer;
  let own: Fields;
  beforeAll(async () => {
    server = await startServer();
    own = await signIn(server);
  });
  afterAll(() => server.close());

  /** Every file of the upload folders that no dealer or document names. */
  const unnamed = () => {
    // The rows store paths relative to the files folder, such as 'profiles/name.jpg', so the
    // listing below has to build the same form to match them. With pluck each result is the bare
    // path, not a row object.
    const named = new Set(server.sql.prepare('SELECT profile_image FROM dealers UNION SELECT file FROM dealer_documents').pluck().all());
    return ['profiles', 'documents'].flatMap((folder) => filesIn(server, folder).map((name) => `${folder}/${name}`)).filter((path) => !named.has(path));
  };

  it.each([
    ['UpdateProfileImage', async (): Promise<Fields> => ({})],
    ['UploadCertificate', async (): Promise<Fields> => {
      const [document] = (await server.call(REGISTRATION, 'GetDealerUserInfo', { ...own, LangCode: 'en' })).ds.Table2;
      return { type: document.doc_type, doc_desc: document.doc_description, doc_no: String(document.doc_id) };
    }],
  ])('%s twenty times at once leaves no file that no row names', async (method, fieldsOf) => {
    // Read once before the burst, so all twenty document uploads aim at the same row.
    const fields = await fieldsOf();
    // Compared with the state before, so files that were already unnamed do not disturb the
    // result.
    const before = unnamed();
    // Shades from 0 to 190 make twenty different pictures, sent without waiting for one another.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => post(server, method, { ...own, ...fields, imgData: jpegData(i * 10) })));
    // Each request must succeed, even though all but one of the pictures are replaced again.
    expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(200));
    expect(unnamed()).toEqual(before);
  });

  it('removes at start and sweep the uploads no row names once they are an hour old, and nothing else', async () => {
    const { objStr } = await server.call(REGISTRATION, 'UpdateProfileImage', { ...own, imgData: jpegData(33) });
    // Cuts '/files/' off the address path, which leaves the path as the row stores it.
    const named = decodeURIComponent(new URL(objStr).pathname.slice('/files/'.length));
    // File times are set in seconds, hence the division. Two hours is well past the one-hour
    // limit.
    const old = Date.now() / 1000 - 2 * 3600;
    const place = (relative: string, age: number) => {
      // The file is written before its time is set, since writing would bring the time back to
      // now.
      writeFileSync(join(server.options.filesDir, relative), 'x');
      utimesSync(join(server.options.filesDir, relative), age, age);
    };
    place('profiles/0123456789abcdef0123456789abcdef.jpg', old);
    place('documents/fedcba9876543210fedcba9876543210.jpg', old);
    // Unnamed like the two before it but fresh: an upload this young may still be waiting for its
    // row, so it stays.
    place('profiles/89abcdef0123456789abcdef01234567.jpg', Date.now() / 1000);
    // Old and unnamed, but its name is not the 32 hex digits of the other placed files, so the
    // sweep must leave it.
    place('profiles/kept-by-hand.jpg', old);
    // Made old as well, so that being named by a dealer's row is what keeps it.
    utimesSync(join(server.options.filesDir, named), old, old);

    await server.close();
    const { dbPath, databaseUrl, filesDir } = server.options;
    // Starting on the same database and folder keeps the rows and files, and this start is what
    // triggers the sweep.
    server = await startServer({ dbPath, databaseUrl, filesDir });
    const present = (relative: string) => existsSync(join(server.options.filesDir, relative));
    // In order: two old unnamed uploads are gone; the fresh one, the hand-named one and the
    // picture in use remain.
    expect(
      [
        'profiles/0123456789abcdef0123456789abcdef.jpg',
        'documents/fedcba9876543210fedcba9876543210.jpg',
        'profiles/89abcdef0123456789abcdef01234567.jpg',
        'profiles/kept-by-hand.jpg',
        named,
      ].map(present),
    ).toEqual([false, false, true, true, true]);
  });
});
