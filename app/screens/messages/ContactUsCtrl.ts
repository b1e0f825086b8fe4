import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { longList } from '../shared/longList';
import { MESSAGE_CHECKS } from './checks';
import { contactRow } from './rows';

export const HELPLINE_TITLE = { en: 'Helpline', bn: 'হেল্পলাইন' };

export type ContactUsCtx = Pick<AppContext, 'store' | 'replyDeps' | 'services' | 'platform'>;
export type ContactView = ReturnType<typeof contactRow>;

/** A line of the helpline as drawn: a group's heading, or one of its contacts under it with what a reader hears of it. */
export type HelplineLine = { kind: 'group'; group: string } | { kind: 'contact'; group: string; contact: ContactView; label: string };

/** Contacts by group, the groups in the order they first occur; equal only when spelt exactly alike. */
export function groupContacts(contacts: readonly ContactView[]): Map<string, ContactView[]> {
  const groups = new Map<string, ContactView[]>();
  for (const contact of contacts) {
    const members = groups.get(contact.user_group);
    if (members) members.push(contact);
    else groups.set(contact.user_group, [contact]);
  }
  return groups;
}

/** The lines of the helpline in one list: each group's heading followed by its contacts. */
export function helplineLines(groups: ReadonlyMap<string, readonly ContactView[]>): HelplineLine[] {
  const lines: HelplineLine[] = [];
  for (const [group, contacts] of groups) {
    lines.push({ kind: 'group', group });
    for (const contact of contacts) lines.push({ kind: 'contact', group, contact, label: `Call ${contact.contact_name}, ${contact.contact_number}` });
  }
  return lines;
}

export function ContactUsCtrl(ctx: ContactUsCtx) {
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: HELPLINE_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    contactList: [] as ContactView[],
    uniqueItems: [] as string[],
    lines: [] as HelplineLine[],
  });
  let groups = new Map<string, ContactView[]>();

  async function getContactInfo(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => ctx.services.registration.GetContacts(), MESSAGE_CHECKS);
    if (!result.ok || !result.hasRows) return;
    record.contactList = longList(result.rows.map(contactRow));
    groups = groupContacts(record.contactList);
    record.uniqueItems = [...groups.keys()];
    record.lines = longList(helplineLines(groups));
  }

  const contactsOf = (group: string): readonly ContactView[] => groups.get(group) ?? [];
  const call = (contact: ContactView) => ctx.platform.dial(contact.contact_number);

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.pagetitle = screenTitle(ctx, HELPLINE_TITLE);
    void getContactInfo();
  }

  return { record, enter, getContactInfo, contactsOf, call };
}
