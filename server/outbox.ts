export interface SentMessage {
  /** The phone number or e-mail address the message went to. */
  to: string;
  channel: 'sms' | 'email';
  otp: string;
  purpose: string;
  at: string;
}

/** What the stand-in "sends": printed, and kept for the development outbox. */
export class Outbox {
  private messages: SentMessage[] = [];
  private readonly print: (line: string) => void;

  constructor(print: (line: string) => void = (line) => console.info(line)) {
    this.print = print;
  }

  send(message: Omit<SentMessage, 'at'>): void {
    const entry = { ...message, at: new Date().toISOString() };
    this.messages.push(entry);
    this.print(`[outbox] ${entry.channel} to ${entry.to}: OTP ${entry.otp} (${entry.purpose})`);
  }

  list(): readonly SentMessage[] {
    return this.messages;
  }

  clear(): void {
    this.messages = [];
  }
}
