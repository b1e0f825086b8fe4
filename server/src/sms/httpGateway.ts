import type { Sms, SmsSender } from './smsSender';

export interface SmsGatewaySettings {
  /** The gateway's address that takes one text per POST. */
  url: string;
  /** Sent as a bearer token; empty when the gateway needs none. */
  token: string;
  /** The sender name the gateway shows on the phone. */
  senderId: string;
}

const TIMEOUT_MS = 10_000;

/**
 * Sends texts through an HTTP SMS gateway: one JSON POST per text
 * (`{ to, from, text }`), and only a 2xx answer counts as sent. The text
 * carries a code or a password, so neither it nor the gateway's answer is logged.
 */
export class HttpSmsGateway implements SmsSender {
  readonly readable = false;

  constructor(
    private readonly settings: SmsGatewaySettings,
    private readonly log: (line: string) => void,
  ) {}

  async send(sms: Sms): Promise<boolean> {
    try {
      const response = await fetch(this.settings.url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(this.settings.token === '' ? {} : { authorization: `Bearer ${this.settings.token}` }),
        },
        body: JSON.stringify({ to: sms.mobile, from: this.settings.senderId, text: sms.text }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      await response.body?.cancel();
      if (response.ok) return true;
      this.log(`[sms] gateway refused a text for dealer ${sms.dealerCode}: HTTP ${response.status}`);
    } catch (error) {
      this.log(`[sms] gateway unreachable for dealer ${sms.dealerCode}: ${error instanceof Error ? error.name : 'error'}`);
    }
    return false;
  }
}
