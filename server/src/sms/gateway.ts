import fs from 'node:fs/promises';

/** The only code type the app asks for; the reset and the phone change use it too. */
export const smsCodeTypes = ['login'] as const;
export type SmsCodeType = (typeof smsCodeTypes)[number];

export type SmsMessage = { phone: string; code: string; type: SmsCodeType; at: string };

/** Delivers one SMS; rejects when the message could not be handed over. */
export type SmsGateway = { send(message: SmsMessage): Promise<void> };

/**
 * The development gateway: appends each message as one JSON line to `file` and nowhere else
 * (never to the log). Without a file it cannot deliver, and every send fails.
 */
export function outboxGateway(file: string | null): SmsGateway {
  return {
    async send(message) {
      if (!file) throw new Error('no SMS outbox configured');
      const line = JSON.stringify({ phone: message.phone, code: message.code, type: message.type, at: message.at });
      await fs.appendFile(file, `${line}\n`, { encoding: 'utf8', mode: 0o600 });
    },
  };
}
