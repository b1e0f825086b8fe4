import type { Clock } from '../clock';
import type { OutboxRepository } from '../repositories/outbox';

export interface Sms {
  mobile: string;
  dealerCode: string;
  text: string;
}

/** Where texts the server sends by SMS go: the outbox in development, a gateway in production. */
export interface SmsSender {
  /** Whether sent texts can be read back through the outbox pages. */
  readonly readable: boolean;
  /** Whether the text was handed on; a reply never says "sent" when it was not. */
  send(sms: Sms): Promise<boolean>;
}

/** Development: every text lands in the outbox table and on the console. */
export class OutboxSender implements SmsSender {
  readonly readable = true;

  constructor(
    private readonly outbox: OutboxRepository,
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  async send(sms: Sms): Promise<boolean> {
    this.outbox.insert({ mobile: sms.mobile, dealer_code: sms.dealerCode, text: sms.text, sent_at: this.clock().getTime() });
    this.log(`[sms] to ${sms.mobile} (${sms.dealerCode}): ${sms.text}`);
    return true;
  }
}

export const smsTexts = {
  otp: (code: string, minutes: number) => `Your Ormiva OTP is ${code}. It is valid for ${minutes} minutes.`,
  credentials: (dealerCode: string, password: string) =>
    `Ormiva: your device is verified. User ID: ${dealerCode} Password: ${password}`,
  newPassword: (dealerCode: string, password: string) =>
    `Ormiva: your new password. User ID: ${dealerCode} Password: ${password}`,
};
