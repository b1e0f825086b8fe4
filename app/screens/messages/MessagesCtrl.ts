import { reactive } from 'vue';
import { callChecked } from '../../services/replyChecks';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { PROMOTIONAL_IMG } from '../shared/pictures';
import { MESSAGE_CHECKS } from './checks';
import { messageRow } from '../../services/rows';

export const MESSAGES_TITLE = { en: 'Notification', bn: 'প্রজ্ঞাপন' };
/** Shown in the title bar in place of the title's text. */
export const NOTIFICATION_LOGO = 'img/notifi_logo.png';

export type MessagesCtx = Pick<AppContext, 'store' | 'replyDeps' | 'services' | 'files'>;

/** A message as drawn: its picture is the attachment itself, or the promotional one. */
export interface MessageView extends ReturnType<typeof messageRow> {
  picture: string;
  hasAttachment: boolean;
}

export function MessagesCtrl(ctx: MessagesCtx) {
  const record = reactive({
    lang: 'en' as LangCode,
    pagetitle: { title: MESSAGES_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    messageList: [] as MessageView[],
  });

  async function getMsgInfo(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => ctx.services.registration.GetMessages(), MESSAGE_CHECKS);
    if (!result.ok || !result.hasRows) return;
    record.messageList = result.rows.map((row) => {
      const message = messageRow(row);
      return { ...message, picture: message.msg_img === '' ? PROMOTIONAL_IMG : message.msg_img, hasAttachment: message.msg_img !== '' };
    });
  }

  /** A picture opens in the photo viewer, another file is downloaded; a message without one does nothing. */
  const zoomImage = (address: string, caption: string) => ctx.files.zoomImage(address, caption);
  const downloadFile = (address: string) => ctx.files.downloadFile(address);

  function enter(): void {
    record.lang = readLang(ctx.store);
    record.pagetitle = screenTitle(ctx, MESSAGES_TITLE);
    void getMsgInfo();
  }

  return { record, enter, getMsgInfo, zoomImage, downloadFile };
}
