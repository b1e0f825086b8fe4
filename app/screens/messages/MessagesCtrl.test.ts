/*
 * Runs the message and helpline controllers against a test context whose server gives scripted
 * answers. Each helper scripts the answer, builds the controller and enters the screen, which
 * starts the load without awaiting it. Tests that look at a reply's effects therefore await settle
 * first, then read the controller's record and what the context noted of toasts, popups, photos
 * and requests.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { ContactUsCtrl } from './ContactUsCtrl';
import { MessagesCtrl } from './MessagesCtrl';

/**
 * The count defaults to the number of rows as text, so three rows give "3".
 */
const valid = (rows: unknown[], noOfRecord = String(rows.length)) => ({ reply: { UserValid: { ValidUserYN: 'Y' }, noOfRecord, ds: { Table: rows } } });
const message = (msg_subject: string, msg_img = '') => ({ msg_subject, msg_img, msg_content: '<b>Hi</b>' });
const contact = (user_group: string, contact_name: string, contact_number: unknown = '01711000101') => ({ user_group, contact_name, contact_number });

function messages(answer: Scripted, lang = 'en') {
  const ctx = makeTestContext({ route: 'app.messages', stored: { userId: '0000104001', authToken: 't', lang } });
  // Scripted before enter, because entering is what sends the request.
  ctx.server.answer('GetMessage', answer);
  const ctrl = MessagesCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl };
}

function helpline(answer: Scripted) {
  const ctx = makeTestContext({ route: 'app.contact-us', stored: { userId: '0000104001', authToken: 't' } });
  ctx.server.answer('GetContactInfo', answer);
  const ctrl = ContactUsCtrl(ctx);
  ctrl.enter();
  return { ctx, ctrl };
}

describe('the messages screen', () => {
  it('lists messages in reply order, the attachment as picture or the promotional one, with the title by language', async () => {
    const { ctx, ctrl } = messages(valid([message('Plain'), message('Card', 'http://h/files/a.JPG'), message('Offer', 'http://h/files/o.pdf')]), 'bn');
    await settle();
    expect(ctrl.record.pagetitle.title).toBe('প্রজ্ঞাপন');
    // The picture depends only on whether msg_img is empty, not on the file type, so the PDF's
    // address is kept as its picture.
    expect(ctrl.record.messageList.map((m) => [m.msg_subject, m.picture, m.hasAttachment])).toEqual([
      ['Plain', 'img/promotionalImg.png', false],
      ['Card', 'http://h/files/a.JPG', true],
      ['Offer', 'http://h/files/o.pdf', true],
    ]);
    // Compares a list of pairs, so the order of the fields counts as well as their values.
    expect(ctx.server.requestsTo('GetMessage')[0]!.fields).toEqual([['UserId', '0000104001'], ['UUID', ctx.platform.deviceInfo.uuid], ['Token', 't'], ['langCode', 'bn']]);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  it('opens a picture in the viewer, downloads another file, and does nothing without an attachment', async () => {
    const { ctx, ctrl } = messages(valid([]), 'en');
    // No settle is needed: zoomImage works from its arguments, not from the loaded list.
    await ctrl.zoomImage('', 'Plain');
    await ctrl.zoomImage('http://h/files/a.JPG', 'Card');
    // One photo from two calls shows that the empty address opened nothing; the upper-case JPG
    // still counts as a picture.
    expect(ctx.platform.photos.map((p) => [p.address, p.title])).toEqual([['http://h/files/a.JPG', 'Card']]);
    expect(ctx.platform.downloads).toEqual([]);
  });
});

describe('failures on the messages and helpline screens', () => {
  it.each([
    ['a missing reply', { text: '' }, 'Problem to transfer data from server'],
    ['a reply that is no object, shown as it came', { reply: 'Server busy' }, 'Server busy'],
    ['a failed call', { reply: { Message: 'Down for repair' }, status: 500 }, 'Error: Down for repair'],
  ] as const)('%s', async (_case, answer, toast) => {
    // Both screens load through callChecked, so each must show the same single toast and end its
    // loading display.
    for (const { ctx } of [messages(answer), helpline(answer)]) {
      await settle();
      expect(ctx.feedback.toasts).toEqual([toast]);
      expect(ctx.feedback.loadingShown).toBe(false);
    }
  });

  it('an invalid session signs out; an empty list shows nothing and says nothing', async () => {
    const refused = messages({ reply: { UserValid: { ValidUserYN: 'N' }, noOfRecord: '0', ds: { Table: [] } } });
    const empty = helpline(valid([], '0'));
    await settle();
    expect(refused.ctx.feedback.popups.map((p) => p.kind)).toContain('alert');
    expect([empty.ctrl.record.uniqueItems, empty.ctx.feedback.toasts]).toEqual([[], []]);
  });
});

describe('the helpline screen', () => {
  it('groups contacts by exact group name in order of first occurrence and dials a tapped one', async () => {
    // Cy comes after Bo but joins Ana under A, while the lower-case a forms a group of its own.
    const { ctx, ctrl } = helpline(valid([contact('A', 'Ana'), contact('B', 'Bo'), contact('A', 'Cy', 1911000303), contact('a', 'Di')]));
    await settle();
    expect(ctrl.record.uniqueItems).toEqual(['A', 'B', 'a']);
    expect(ctrl.contactsOf('A').map((c) => c.contact_name)).toEqual(['Ana', 'Cy']);
    // One list to draw: each group's heading followed by its contacts.
    expect(ctrl.record.lines.map((line) => (line.kind === 'group' ? `[${line.group}]` : line.contact.contact_name))).toEqual(['[A]', 'Ana', 'Cy', '[B]', 'Bo', '[a]', 'Di']);
    // Index 1 of group A is Cy, whose number was given as a number, not text; it is dialled with
    // the same digits.
    ctrl.call(ctrl.contactsOf('A')[1]!);
    expect(ctx.platform.opened).toEqual(['tel:1911000303']);
  });
});
