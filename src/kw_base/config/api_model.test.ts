/*
 * Checks that the interface table's JSON text decodes into nested models, and that a wrong shape
 * at either level, or unreadable JSON, raises the same format error.
 */
import { describe, expect, it } from 'vitest';
import { apiModelFromJson } from './api_model';
import { ConfigFormatError } from './config_model';

describe('apiModelFromJson', () => {
  it('decodes services with their interfaces', () => {
    const menu = { name: '菜单', key: 'getMenu', value: '/menu' };
    const source = [
      { name: '主服务', key: 'main_service', value: '/cent-auth', interface: [menu] },
      { name: '无接口', key: 'bare', value: '/bare' },
    ];
    const list = apiModelFromJson(JSON.stringify(source));
    expect(list[0].interface?.[0].value).toBe('/menu');
    // The second service has no interface key; it must stay undefined and not become an empty
    // list, because look-ups treat the two differently.
    expect(list[1].interface).toBeUndefined();
    expect(list.map((m) => [m.key, m.value])).toEqual([['main_service', '/cent-auth'], ['bare', '/bare']]);
  });

  it.each([
    ['an object instead of a list', '{"key":"a"}'],
    ['an entry that is not an object', '["main_service"]'],
    ['an interface list that is not a list', '[{"key":"a","interface":{"key":"b"}}]'],
    ['broken JSON', '[{'],
  ])('refuses %s', (_name, text) => {
    expect(() => apiModelFromJson(text)).toThrow(ConfigFormatError);
  });
});
