/*
 * Checks that the message tables agree on their keys, that S reads the right texts for a given
 * locale, and that loading a locale switches the shared default. The default locale and S.current
 * are module state that nothing here resets, so a locale loaded by one test stays in place for
 * later ones.
 */
import { describe, expect, it } from 'vitest';
import { allMessageTables, getDefaultLocale, initializeMessages } from './intl/messages_all';
import { AppLocalizationDelegate, S } from './l10n';

describe('message tables', () => {
  it('carry the same keys in both languages', () => {
    // Sorting makes this a comparison of key sets, whatever order each table is written in.
    const [first, ...others] = allMessageTables().map((t) => Object.keys(t.messages).sort());
    expect(others.length).toBeGreaterThan(0);
    for (const keys of others) expect(keys).toEqual(first);
  });

  it('give the texts of each language', () => {
    expect(S.of({ languageCode: 'en' }).home_title).toBe('Home');
    expect(S.of({ languageCode: 'en', countryCode: 'US' }).mine_title).toBe('My');
    expect(S.of({ languageCode: 'zh', countryCode: 'CN' }).company).toBe('深圳市Tellora科技有限公司');
  });
});

describe('loading a locale', () => {
  it('zh_CN becomes the default locale and the current instance', async () => {
    const s = await new AppLocalizationDelegate().load({ languageCode: 'zh', countryCode: 'CN' });
    expect(s).toBeInstanceOf(S);
    expect(S.current).toBe(s);
    expect(getDefaultLocale()).toBe('zh_CN');
    expect(S.current.mine_title).toBe('我的');
  });

  it('initializeMessages answers false for a locale without a table and changes nothing', async () => {
    const before = getDefaultLocale();
    await expect(initializeMessages('de')).resolves.toBe(false);
    await expect(initializeMessages('en_GB')).resolves.toBe(true);
    expect(getDefaultLocale()).toBe(before);
  });

  // Only the language code decides: zh_TW passes because zh_CN is listed, although the countries
  // differ.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr' }, false],
    [null, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });
});
