import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { kwOvuChannel, kwOvuWeb } from './kw_ovu_channel';

describe('kw_ovu channel', () => {
  it('reaches the web layer, which records calls and answers "ovu_call" as set', async () => {
    await kwOvuChannel.ovu_main_page({ token: 't' });
    await expect(kwOvuChannel.ovu_call({ url: 'u', token: 't' })).resolves.toEqual({ value: true });
    kwOvuWeb.setCallAnswer(false);
    await expect(kwOvuChannel.ovu_call({ url: 'u', token: 't' })).resolves.toEqual({ value: false });
    expect(kwOvuWeb.calls.map((c) => c.method)).toEqual(['ovu_main_page', 'ovu_call', 'ovu_call']);
  });

  it('is registered under the name the native host implements', () => {
    const registry = (Capacitor as unknown as { Plugins: Record<string, unknown> }).Plugins;
    expect(registry.kw_ovu).toBe(kwOvuChannel);
  });
});
