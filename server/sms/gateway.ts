// The SMS gateway: how the service sends a text message to a phone number.
import { closeSync, fchmodSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface SmsGateway {
  send(to: string, text: string): Promise<void>;
}

export const SMS_OUTBOX_FILE = 'sms-outbox.log';

/**
 * The development gateway: each message becomes one JSON line appended to the
 * outbox file in the data folder, readable by its owner only. Nothing is sent.
 */
export class OutboxSmsGateway implements SmsGateway {
  constructor(
    readonly file: string,
    private readonly now: () => number,
  ) {}

  static inDataDir(dataDir: string, now: () => number): OutboxSmsGateway {
    return new OutboxSmsGateway(join(dataDir, SMS_OUTBOX_FILE), now);
  }

  async send(to: string, text: string): Promise<void> {
    mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
    const fd = openSync(this.file, 'a', 0o600);
    try {
      fchmodSync(fd, 0o600);
      writeSync(fd, `${JSON.stringify({ at: new Date(this.now()).toISOString(), to, text })}\n`);
    } finally {
      closeSync(fd);
    }
  }
}
