// The SMS gateway: how the service sends a text message to a phone number.
import { closeSync, fchmodSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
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

  /** The messages written so far, oldest first, each with the PIN it carries (for local use and tests). */
  messages(): { to: string; text: string; pin: string }[] {
    let text = '';
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    return text
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { to: string; text: string })
      .map((m) => ({ to: m.to, text: m.text, pin: m.text.match(/\b(\d{6})\b/)?.[1] ?? '' }));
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
