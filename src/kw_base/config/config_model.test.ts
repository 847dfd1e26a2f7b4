/*
 * Checks how configuration text becomes typed records. One case reads single fields of a valid
 * text; the table feeds malformed texts and looks at both the error class and its wording.
 */
import { describe, expect, it } from 'vitest';
import { ConfigFormatError, configModelFromJson } from './config_model';

describe('configModelFromJson', () => {
  it('decodes the four environments; null and absent keys read as none', () => {
    const model = configModelFromJson(
      JSON.stringify({ development: { appName: 'd', debug: true, api: null }, test: {}, pre: {}, production: { appName: 'p', extra: 1 } }),
    );
    // The null `api` comes back as undefined, and the unlisted key `extra` in production does not
    // make the parse fail.
    expect([model.development.appName, model.development.debug, model.development.api, model.production.appName]).toEqual(['d', true, undefined, 'p']);
    expect(Object.values(model.test).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['an environment that is not an object', JSON.stringify({ development: 'x', test: {}, pre: {}, production: {} }), 'development'],
    ['a missing environment', JSON.stringify({ development: {}, test: {}, pre: {} }), 'production'],
    ['a flag given as text', JSON.stringify({ development: { debug: 'yes' }, test: {}, pre: {}, production: {} }), 'development.debug'],
    ['a list', '[]', '配置文件格式错误'],
  ])('refuses %s with a message naming it', (_name, text, mention) => {
    expect(() => configModelFromJson(text)).toThrow(ConfigFormatError);
    // Parsed a second time because one toThrow matches either a class or a part of the message.
    expect(() => configModelFromJson(text)).toThrow(mention);
  });
});
