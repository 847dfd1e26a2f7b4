/*
 * Calls the channel object as the app would and checks that, outside a phone shell, the shared
 * kwOvuWeb instance answers. The true expectation has to come first: it relies on the initial
 * answer, before setCallAnswer changes it.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { kwOvuChannel, kwOvuWeb } from './kw_ovu_channel';

describe('kw_ovu channel', () => {
  it('reaches the web layer in a browser, which answers "ovu_call" as set', async () => {
    await expect(kwOvuChannel.ovu_call({ url: 'u', token: 't' })).resolves.toEqual({ value: true });
    kwOvuWeb.setCallAnswer(false);
    await expect(kwOvuChannel.ovu_call({ url: 'u', token: 't' })).resolves.toEqual({ value: false });
  });

  it('is registered under the name the native host implements', () => {
    const registry = (Capacitor as unknown as { Plugins: Record<string, unknown> }).Plugins;
    expect(registry.kw_ovu).toBe(kwOvuChannel);
  });
});
