import { randomInt, timingSafeEqual } from 'node:crypto';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong tries before a code is void, so six digits cannot be guessed through. */
export const SMS_MAX_WRONG_TRIES = 5;

interface Entry {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
}

export type SendResult = { sent: true; code: string } | { sent: false; waitSeconds: number };
export type CheckResult = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

/** Text-message verification codes per phone number, held in memory. */
export class SmsCodes {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A new 6-digit code, unless the last one went out less than a minute ago. */
  send(phone: string): SendResult {
    const now = this.now();
    const last = this.entries.get(phone);
    if (last && now - last.sentAt < SMS_RESEND_INTERVAL_MS) {
      return { sent: false, waitSeconds: Math.ceil((SMS_RESEND_INTERVAL_MS - (now - last.sentAt)) / 1000) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.entries.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, wrongTries: 0 });
    return { sent: true, code };
  }

  check(phone: string, code: string): CheckResult {
    const entry = this.entries.get(phone);
    if (!entry) return 'missing';
    if (entry.wrongTries >= SMS_MAX_WRONG_TRIES) return 'locked';
    if (entry.expiresAt <= this.now()) return 'expired';
    const a = Buffer.from(code);
    const b = Buffer.from(entry.code);
    if (a.length !== b.length || !timingSafeEqual(a, b)) {
      entry.wrongTries += 1;
      return entry.wrongTries >= SMS_MAX_WRONG_TRIES ? 'locked' : 'wrong';
    }
    return 'ok';
  }

  /** A code that reset a password is spent; the resend interval still counts from its sending. */
  consume(phone: string): void {
    const entry = this.entries.get(phone);
    if (entry) entry.expiresAt = 0;
  }

  /** The last code sent to a phone, for test controls only. */
  last(phone: string): string | undefined {
    return this.entries.get(phone)?.code;
  }

  clear(): void {
    this.entries.clear();
  }
}

export const SMS_CHECK_MESSAGES: Record<Exclude<CheckResult, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已失效，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
};
