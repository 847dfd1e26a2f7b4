/*
 * Sends update checks to a test server through injected requests and compares the answers with the
 * release that server holds. Tests that need another release post one through the control first,
 * then check again with several installed versions. The last table calls the parser and the
 * comparison directly, so it needs no request.
 */
import { describe, expect, it } from 'vitest';
import { VersionModel } from '../../src/lumora/page/model/version_info';
import { API } from '../interface_table';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { isNewer, parseVersion } from './app_version';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * The header travels as text and comes back as a number, hence the clientType of 1 expected below.
 */
const check = async (query: Record<string, string>) => (await server.app.inject({ method: 'GET', url: API.getVersion, query, headers: { clientType: '1' } })).json();

describe('update check', () => {
  it('answers a version record the app reads, with no newer version by default', async () => {
    const { code, result } = await check({ currentVersion: 'V1.0.0' });
    expect(code).toBe(1000);
    expect(VersionModel.fromJson(result).haveNewVersion).toBe(false);
    expect(result).toMatchObject({ clientType: 1, extension: { keytest: '' } });
  });

  it('offers the version that the control set to older apps only', async () => {
    const set = await server.control('/version', { version: '2.1.0', content: '新增装修验收', url: 'https://example.com/app' });
    expect(set.statusCode).toBe(200);
    const offered = (await check({ currentVersion: 'V1.0.0' })).result;
    expect(offered).toMatchObject({ haveNewVersion: true, newVersion: '2.1.0', updateContent: '新增装修验收', updateUrl: 'https://example.com/app' });
    expect(VersionModel.fromJson(offered).haveNewVersion).toBe(true);
    expect((await check({ currentVersion: 'V2.1.0' })).result.haveNewVersion).toBe(false);
    // Parts compare as numbers: 10 against 1 in the middle place makes the installed app the newer
    // one, so nothing is offered.
    expect((await check({ currentVersion: 'V2.10.0' })).result.haveNewVersion).toBe(false);
  });

  it.each([
    ['no current version', {}, '缺少当前版本号'],
    ['a current version of another form', { currentVersion: 'latest' }, '版本号格式错误'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await check(query)).toEqual({ code: 1001, message, result: null });
  });

  it('control refuses a version of another form', async () => {
    // The HTTP status carries this refusal, while the update check reports its own through the
    // envelope's code 1001.
    expect((await server.control('/version', { version: 'two' })).statusCode).toBe(400);
  });

  // The second row would fail if versions were compared as text, because "1" sorts before "9"; as
  // numbers, 10 beats 9. Equal versions do not count as newer.
  it.each([
    ['2.1.0', '2.0.9', true],
    ['2.10.0', '2.9.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    expect(isNewer(parseVersion(a) ?? [], parseVersion(b) ?? [])).toBe(newer);
  });
});
