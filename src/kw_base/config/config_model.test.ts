import { describe, expect, it } from 'vitest';
import { ConfigFormatError, configModelFromJson, Development } from './config_model';

describe('configModelFromJson', () => {
  it('decodes the four environments; null and absent keys read as none', () => {
    const model = configModelFromJson(
      JSON.stringify({ development: { appName: 'd', debug: true, api: null }, test: {}, pre: {}, production: { appName: 'p', extra: 1 } }),
    );
    expect([model.development.appName, model.development.debug, model.development.api, model.production.appName]).toEqual(['d', true, undefined, 'p']);
    expect(model.test.toJson()).toMatchObject({ appName: null, api: null, debug: null });
    expect(Object.values(model.test.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads back every key it writes', () => {
    const keys = Object.keys(Development.fromJson({}).toJson());
    const record = Development.fromJson(Object.fromEntries(keys.map((k) => [k, k === 'debug' ? false : `v-${k}`])));
    expect(Object.values(record.toJson())).not.toContain(null);
    expect(configModelFromJson(JSON.stringify({ development: record.toJson(), test: {}, pre: {}, production: {} })).development).toEqual(record);
  });

  it.each([
    ['an environment that is not an object', JSON.stringify({ development: 'x', test: {}, pre: {}, production: {} }), 'development'],
    ['a missing environment', JSON.stringify({ development: {}, test: {}, pre: {} }), 'production'],
    ['a flag given as text', JSON.stringify({ development: { debug: 'yes' }, test: {}, pre: {}, production: {} }), 'development.debug'],
    ['a list', '[]', '配置文件格式错误'],
  ])('refuses %s with a message naming it', (_name, text, mention) => {
    expect(() => configModelFromJson(text)).toThrow(ConfigFormatError);
    expect(() => configModelFromJson(text)).toThrow(mention);
  });
});
