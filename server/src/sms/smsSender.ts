import type { Clock } from '../clock';
import type { OutboxRepository } from '../repositories/outbox';

export interface Sms {
  mobile: string;
  dealerCode: string;
  text: string;
}

/** Where texts the server "sends by SMS" go. There is no SMS gateway behind this stand-in. */
export interface SmsSender {
  /** Whether sent texts can be read back through the outbox pages. */
  readonly readable: boolean;
  send(sms: Sms): void;
}

/** Development: every text lands in the outbox table and on the console. */
export class OutboxSender implements SmsSender {
  readonly readable = true;

  constructor(
    private readonly outbox: OutboxRepository,
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  send(sms: Sms): void {
    this.outbox.insert({ mobile: sms.mobile, dealer_code: sms.dealerCode, text: sms.text, sent_at: this.clock().getTime() });
    this.log(`[sms] to ${sms.mobile} (${sms.dealerCode}): ${sms.text}`);
  }
}

/** Production: nothing is stored or printed, since the texts carry codes and passwords. */
export class DisabledSender implements SmsSender {
  readonly readable = false;

  constructor(private readonly log: (line: string) => void) {}

  send(sms: Sms): void {
    this.log(`[sms] not sent to ${sms.mobile}: no SMS gateway in production mode`);
  }
}

export const smsTexts = {
  otp: (code: string, minutes: number) => `Your Ormiva OTP is ${code}. It is valid for ${minutes} minutes.`,
  credentials: (dealerCode: string, password: string) =>
    `Ormiva: your device is verified. User ID: ${dealerCode} Password: ${password}`,
  newPassword: (dealerCode: string, password: string) =>
    `Ormiva: your new password. User ID: ${dealerCode} Password: ${password}`,
};
