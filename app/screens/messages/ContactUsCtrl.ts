import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { MESSAGE_CHECKS } from './checks';
import { contactRow } from './rows';

export const HELPLINE_TITLE = { en: 'Helpline', bn: 'হেল্পলাইন' };

export type ContactUsCtx = Pick<AppContext, 'store' | 'replyDeps' | 'services' | 'platform'>;
export type ContactView = ReturnType<typeof contactRow>;

/** The distinct groups in the order they first occur; equal only when spelt exactly alike. */
export function groupsOf(contacts: readonly ContactView[]): string[] {
  return [...new Set(contacts.map((contact) => contact.user_group))];
}

export function ContactUsCtrl(ctx: ContactUsCtx) {
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: HELPLINE_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    contactList: [] as ContactView[],
    uniqueItems: [] as string[],
  });

  async function getContactInfo(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => ctx.services.registration.GetContacts(), MESSAGE_CHECKS);
    if (!result.ok || !result.hasRows) return;
    record.contactList = result.rows.map(contactRow);
    record.uniqueItems = groupsOf(record.contactList);
  }

  const contactsOf = (group: string) => record.contactList.filter((contact) => contact.user_group === group);
  const call = (contact: ContactView) => ctx.platform.dial(contact.contact_number);

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.pagetitle = screenTitle(ctx, HELPLINE_TITLE);
    void getContactInfo();
  }

  return { record, enter, getContactInfo, contactsOf, call };
}
