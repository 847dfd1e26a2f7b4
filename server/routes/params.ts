import { z } from 'zod';
import type { DemoUser } from '../seed/users';

// Query values arrive as text and body values as numbers; both forms are taken where the app
// may send either.

export const PHONE_RULE = /^1[3-9]\d{9}$/;
/** The password rule of the app's forms, enforced here as well. */
export const PASSWORD_RULE = /^[a-zA-Z0-9]{8,15}$/;
export const PASSWORD_RULE_MESSAGE = '格式错误，请输入8-15位的字符';
export const NO_ACCESS_MESSAGE = '无权访问该项目';

/** A whole number given as a number or as its decimal text. */
export const intParam = z.union([z.number().int(), z.string().trim().regex(/^-?\d{1,15}$/).transform(Number)]);

/** The request's map (query or JSON body); anything else reads as an empty map. */
export function mapOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function userMaySee(user: DemoUser, projectId: number): boolean {
  return user.projectIds.includes(projectId);
}

/** Parses with the schema; on failure the first message of ours (they are Chinese; zod's own are not for users) or `fallback`. */
export function parseOr<S extends z.ZodType>(schema: S, value: unknown, fallback: string): { ok: true; data: z.infer<S> } | { ok: false; message: string } {
  const parsed = schema.safeParse(value);
  if (parsed.success) return { ok: true, data: parsed.data };
  const ours = parsed.error.issues.map((i) => i.message).find((m) => /[\u4e00-\u9fff]/.test(m));
  return { ok: false, message: ours ?? fallback };
}
