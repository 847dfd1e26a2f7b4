import { NavigateService } from './navigate_service';

// A tiny registry of app-wide single instances, so code outside screens reaches them without
// import cycles (the session store reaches the push binding this way).

/** A class whose instance is registered; its constructor arguments do not matter here. */
export type ServiceClass<T> = abstract new (...args: never[]) => T;

/** A named key for services that have no class of their own. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Only carries the type; never set. */
  readonly __service?: T;
}

export type ServiceToken<T> = ServiceClass<T> | ServiceKey<T>;

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceToken<unknown>, Entry>();

  /** Registers a factory run on the first `get`; a later registration for the same token replaces it. */
  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this.entries.set(token, { factory, created: false });
  }

  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    this.entries.set(token, { factory: () => instance, instance, created: true });
  }

  isRegistered<T>(token: ServiceToken<T>): boolean {
    return this.entries.has(token);
  }

  /** The one instance for `token`; throws when nothing is registered for it. */
  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`No service registered for ${token.name || 'an unnamed token'}`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** As `get`, but undefined when nothing is registered (callers that may run before start-up). */
  maybeGet<T>(token: ServiceToken<T>): T | undefined {
    return this.entries.has(token) ? this.get(token) : undefined;
  }

  unregister<T>(token: ServiceToken<T>): void {
    this.entries.delete(token);
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();

/** Registers the navigation service, then runs `callback` (start-up registers the push binding there). */
export async function setupLocator(callback?: () => void | Promise<void>): Promise<void> {
  locator.registerLazySingleton(NavigateService, () => new NavigateService());
  if (callback) await callback();
}
