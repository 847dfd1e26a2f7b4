import { z } from 'zod';

export const forceSchema = z.object({
  path: z.string().startsWith('/'),
  method: z.enum(['GET', 'POST']).optional(),
  code: z.number().int().optional(),
  errorCode: z.number().int().optional(),
  message: z.string().optional(),
  body: z.enum(['null', 'array', 'text', 'empty']).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  status: z.number().int().min(200).max(599).optional(),
  times: z.number().int().positive().optional(),
  /** With a code: answers that exact result (e.g. an upload "success" without an address). */
  result: z.unknown().optional(),
});

export type ForcedAnswer = z.infer<typeof forceSchema>;

interface Entry {
  force: ForcedAnswer;
  remaining: number;
}

/** A forced answer only delays the real one when it says nothing about the answer itself. */
export function replacesAnswer(force: ForcedAnswer): boolean {
  return force.code !== undefined || force.errorCode !== undefined || force.body !== undefined || force.status !== undefined || force.message !== undefined || force.result !== undefined;
}

/** Answers scripted by browser tests, matched by path (without query) and optionally method. */
export class ForcedAnswers {
  private entries: Entry[] = [];

  add(force: ForcedAnswer): void {
    // A newer force for the same path and method takes the place of the older one.
    this.entries = this.entries.filter((e) => !(e.force.path === force.path && e.force.method === force.method));
    this.entries.push({ force, remaining: force.times ?? Number.POSITIVE_INFINITY });
  }

  clear(path?: string): number {
    const before = this.entries.length;
    this.entries = path === undefined ? [] : this.entries.filter((e) => e.force.path !== path);
    return before - this.entries.length;
  }

  list(): ForcedAnswer[] {
    return this.entries.map((e) => e.force);
  }

  /** Takes the force for this request, counting it down; a method-specific force wins over a general one. */
  take(method: string, path: string): ForcedAnswer | undefined {
    const matches = this.entries.filter((e) => e.force.path === path && (e.force.method === undefined || e.force.method === method));
    const entry = matches.find((e) => e.force.method !== undefined) ?? matches[0];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return entry.force;
  }
}
