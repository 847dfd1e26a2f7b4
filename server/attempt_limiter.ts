import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tooMany, type Envelope } from './envelope';
import type { LimitRule } from './settings';

type Counter = ReturnType<FastifyInstance['createRateLimit']>;

// The account a request is counted under, for the key generator of the per-account counter.
const accountKeys = new WeakMap<FastifyRequest, string>();

/** Registers the rate-limit plugin for the limiters below only: no route is limited unless it asks. */
export async function installRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/**
 * Counts attempts of one kind per account and per client (its address); an attempt past either
 * limit is refused. Each call counts, whether it then succeeds or not.
 */
export class AttemptLimiter {
  private perAccount!: Counter;
  private perClient!: Counter;

  constructor(
    private readonly app: FastifyInstance,
    private readonly name: string,
    private readonly accountRule: LimitRule,
    private readonly clientRule: LimitRule,
  ) {
    this.reset();
  }

  /** Forgets every count (the test controls' reset). */
  reset(): void {
    this.perAccount = this.counter(this.accountRule, (request) => `${this.name}:account:${accountKeys.get(request) ?? ''}`);
    this.perClient = this.counter(this.clientRule, (request) => `${this.name}:client:${request.ip}`);
  }

  private counter(rule: LimitRule, keyGenerator: (request: FastifyRequest) => string): Counter {
    return this.app.createRateLimit({ max: rule.max, timeWindow: rule.windowMs, keyGenerator });
  }

  /**
   * Counts the attempt; past a limit it answers the refusal to send (on HTTP 200, so that the app
   * shows its message) and sets Retry-After. An attempt without an account counts per client only.
   */
  async refuse(request: FastifyRequest, reply: FastifyReply, account: string | undefined): Promise<Envelope<null> | undefined> {
    const results = [await this.perClient(request)];
    if (account !== undefined && account !== '') {
      accountKeys.set(request, account);
      results.push(await this.perAccount(request));
    }
    const waits = results.flatMap((r) => (!r.isAllowed && r.isExceeded ? [r.ttlInSeconds] : []));
    if (waits.length === 0) return undefined;
    reply.header('retry-after', Math.max(1, ...waits));
    return tooMany();
  }
}
