/*
 * Passes plain objects to settingsFromEnv in place of process.env, so no case depends on variables
 * set on the machine. The cases cover an empty environment, values that are tidied, and values
 * that must throw.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CORS_ORIGINS, DEFAULT_LIMITS, settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('defaults to the dev server and preview origins, the listening address and the default limits', () => {
    expect(settingsFromEnv({})).toEqual({ publicBaseUrl: undefined, corsOrigins: DEFAULT_CORS_ORIGINS, limits: DEFAULT_LIMITS });
  });

  it('reads the base address, a list of origins and the limits with one window', () => {
    const settings = settingsFromEnv({
      PUBLIC_BASE_URL: 'https://demo.example.com/api/',
      CORS_ORIGINS: ' http://127.0.0.1:5173 , capacitor://localhost,https://localhost/ ',
      SIGN_IN_LIMIT_PER_ACCOUNT: '3',
      SMS_LIMIT_PER_CLIENT: '7',
      RATE_LIMIT_WINDOW_SECONDS: '30',
    });
    expect(settings.publicBaseUrl).toBe('https://demo.example.com/api');
    expect(settings.corsOrigins).toEqual(['http://127.0.0.1:5173', 'capacitor://localhost', 'https://localhost']);
    expect(settings.limits.signInPerAccount).toEqual({ max: 3, windowMs: 30_000 });
    expect(settings.limits.smsPerClient).toEqual({ max: 7, windowMs: 30_000 });
    // The per-client sign-in limit is not set above, so max falls back to 30, yet its window still
    // shrinks to 30 s because the four rules share one.
    expect(settings.limits.signInPerClient).toEqual({ max: DEFAULT_LIMITS.signInPerClient.max, windowMs: 30_000 });
  });

  // The ftp address parses and fails on its protocol; "0" passes the digit pattern and fails the
  // minimum of 1.
  it.each([
    ['PUBLIC_BASE_URL', 'demo.example.com'],
    ['PUBLIC_BASE_URL', 'ftp://demo.example.com'],
    ['CORS_ORIGINS', 'http://127.0.0.1:5173/app'],
    ['CORS_ORIGINS', '*'],
    ['SIGN_IN_LIMIT_PER_CLIENT', '0'],
    ['SMS_LIMIT_PER_PHONE', 'many'],
    ['RATE_LIMIT_WINDOW_SECONDS', '-5'],
  ])('stops the start on %s=%s with the name in the message', (name, value) => {
    // Given a string, toThrow looks for it anywhere in the message.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
