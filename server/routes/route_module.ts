import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import type { AttemptLimiter } from '../attempt_limiter';
import type { UserSigSettings } from '../user_sig';

/** Where a text-message code goes instead of a phone: the server log. */
export type SmsSink = (phone: string, code: string) => void;

/** What every route module may need from the server's options. */
export interface RouteContext {
  dataDir: string;
  /** Facility-management sign-in secret; empty accepts any. */
  ovuSecret: string;
  /** Messaging application id and signing key. */
  im: UserSigSettings;
  sendSms: SmsSink;
  /** Where clients reach this server, without a trailing slash: the base of every address an answer carries. */
  publicBaseUrl(): string;
  /** Sign-in attempts and code requests, per account and per client. */
  limits: { signIn: AttemptLimiter; sms: AttemptLimiter };
}

/** A test control: POST "/__test<path>" with a JSON body, on only when the server runs for tests. */
export interface TestControl {
  path: string;
  handle(body: unknown, app: FastifyInstance): unknown;
}

/** One service prefix of the back-end: its routes and the test controls it brings. */
export interface RouteModule {
  name: string;
  register(app: FastifyInstance, context: RouteContext): Promise<void> | void;
  controls?: TestControl[];
}

export class ControlInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControlInputError';
  }
}

/** A control whose body is checked against a schema before it runs. */
export function defineControl<S extends z.ZodType>(
  path: string,
  schema: S,
  handle: (body: z.infer<S>, app: FastifyInstance) => unknown,
): TestControl {
  return {
    path,
    handle(body, app) {
      const parsed = schema.safeParse(body ?? {});
      if (!parsed.success) throw new ControlInputError(parsed.error.issues.map((i) => `${i.path.join('.') || 'body'}: ${i.message}`).join('; '));
      return handle(parsed.data, app);
    },
  };
}
