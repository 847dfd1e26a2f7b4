/*
 * Exercises the shared configuration object from asset text up to its getters: environment
 * records, the current project, request headers and interface addresses. An in-memory loader
 * replaces the asset bundle, and spies replace the stored user data and device facts. Since the
 * cases change one shared instance, its fields and assets are set again before each case, and the
 * spies and loader are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../kw_common/http/service_method';
import { DeviceUtil } from '../../platform/device_util';
import { AssetBundle } from '../../platform/asset_bundle';
import { UserData } from '../data/user_data';
import { ProjectBean } from '../model/project_bean';
import { ProjectModel } from '../model/project_model';
import { ApiLookupError, BaseConfig, Environment } from './base_config';
import { ConfigFormatError } from './config_model';

type Fields = Record<string, unknown>;

function record(overrides: Fields = {}): Fields {
  return { appId: 'app-1', appkey: 'key-1', industryId: '1', appName: 'dev name', api: 'http://dev', apiJson: 'api.json', ...overrides };
}

/**
 * An override replaces an environment's whole record and is not merged with the default, so a case
 * that wants the other fields must build its record through record().
 */
function configText(envs: Partial<Record<Environment, Fields>> = {}): string {
  return JSON.stringify({
    development: envs.development ?? record(),
    test: envs.test ?? record({ appName: 'test name' }),
    pre: envs.pre ?? record({ appName: 'pre name' }),
    production: envs.production ?? record({ appName: 'prod name', api: 'http://prod' }),
  });
}

let assets: Record<string, string> = {};
const config = BaseConfig.shared;

/**
 * The loader reads the variable at call time and rejects for a path that is not listed, which is
 * how a missing asset is simulated.
 */
function useAssets(next: Record<string, string>): void {
  assets = next;
  AssetBundle.setLoaderForTests(async (path) => {
    if (!(path in assets)) throw new Error(`no asset ${path}`);
    return assets[path];
  });
}

beforeEach(() => {
  // The instance outlives each case, so an environment or business flag changed by one would
  // otherwise leak into the next.
  Object.assign(config, { env: Environment.development, isBusiness: true, appJson: 'config.json' });
  useAssets({ 'config.json': configText(), 'api.json': '[]' });
});
afterEach(() => {
  vi.restoreAllMocks();
  AssetBundle.setLoaderForTests(null);
});

describe('BaseConfig', () => {
  it('starts as a development build of the fenu edition, business, without an asset path', async () => {
    // A new instance rather than a fresh module: the config fetches its schemas and the session
    // lazily, and a module reset would hand it copies unlike the ones this file checks against.
    const fresh = new BaseConfig();
    expect([fresh.env, fresh.app, fresh.isBusiness, fresh.isOwner, fresh.appJson, fresh.jpushKey]).toEqual(['development', 'fenu', true, true, '', undefined]);
    await expect(fresh.api).rejects.toThrow('empty path');
  });

  it('follows a change of environment and of asset', async () => {
    expect(await config.appName).toBe('dev name');
    config.env = Environment.production;
    // Nothing is reloaded by hand after the switch; the getters must follow the env field on their
    // own.
    expect([await config.appName, await config.api]).toEqual(['prod name', 'http://prod']);
    useAssets({ ...assets, 'other.json': configText({ production: record({ appName: 'other' }) }) });
    config.appJson = 'other.json';
    expect(await config.appName).toBe('other');
  });

  it('gives none for a field the record leaves out', async () => {
    useAssets({ 'config.json': configText({ development: { appName: 'only' } }) });
    expect([await config.appName, await config.api, await config.industryId]).toEqual(['only', undefined, undefined]);
  });

  // The first text lacks only production while development is current, so the whole file has to be
  // valid, not just the record in use.
  it.each([
    { name: 'a missing environment', text: JSON.stringify({ development: {}, test: {}, pre: {} }) },
    { name: 'a text that is not JSON', text: '{"development":' },
    { name: 'a field of the wrong type', text: configText({ development: record({ industryId: 1 }) }) },
  ])('fails every getter on $name, and tries again next time', async ({ text }) => {
    useAssets({ 'config.json': text });
    await expect(config.appName).rejects.toBeInstanceOf(ConfigFormatError);
    await expect(config.projectId).rejects.toBeInstanceOf(ConfigFormatError);
    // The path stays the same and only its text is mended, so a remembered failure would show up
    // here.
    useAssets({ 'config.json': configText() });
    expect(await config.appName).toBe('dev name');
  });
});

describe('the current project', () => {
  // The enterprise ids differ, 70 on the node and 80 on the business record, so the expected value
  // shows which source was read.
  const tree = (children: Fields[]) => ProjectModel.fromJson({ id: 1, enterpriseId: 70, name: '企业', children });
  const bean = ProjectBean.fromJson({ projectId: 55, projectName: '商业广场', enterpriseId: 80 });
  // The id 999 is a decoy: the expected 21 comes from projectId.
  const child = { id: 999, projectId: 21, name: '花园小区' };

  // Each expected triple is project id, project name and enterprise id. A node without children
  // gives 0 for the enterprise too, although the node itself carries 70.
  it.each([
    { name: 'industry 2, business: the stored business record', industry: '2', business: true, stored: 'bean', expected: [55, '商业广场', 80] },
    { name: 'industry 2, not business: first child, the node\'s enterprise', industry: '2', business: false, stored: 'tree', expected: [21, '花园小区', 70] },
    { name: 'industry 1, either: first child', industry: '1', business: true, stored: 'tree', expected: [21, '花园小区', 70] },
    { name: 'industry 1, node without children', industry: '1', business: false, stored: 'empty', expected: [0, '', 0] },
    { name: 'industry 1, nothing stored', industry: '1', business: false, stored: 'none', expected: [0, '', 0] },
    { name: 'industry 2, business, nothing stored', industry: '2', business: true, stored: 'none', expected: [0, '', 0] },
    { name: 'another industry id', industry: '3', business: false, stored: 'tree', expected: [0, '', 0] },
  ])('$name', async ({ industry, business, stored, expected }) => {
    useAssets({ 'config.json': configText({ development: record({ industryId: industry }) }) });
    config.isBusiness = business;
    // At most one of the two sources is filled per case, so reading the wrong one yields the empty
    // result and fails.
    vi.spyOn(UserData, 'getCurrentProject').mockReturnValue(stored === 'tree' ? tree([child]) : stored === 'empty' ? tree([]) : null);
    vi.spyOn(UserData, 'project', 'get').mockReturnValue(stored === 'bean' ? bean : null);
    expect([await config.projectId, await config.projectName, await config.enterpriseId]).toEqual(expected);
  });

  it('reads the industry of the current environment', async () => {
    // The stored project stays the same throughout; only the industry changes, from 1, which reads
    // the first child, to 9, which gives 0.
    useAssets({ 'config.json': configText({ development: record({ industryId: '1' }), production: record({ industryId: '9' }) }) });
    vi.spyOn(UserData, 'getCurrentProject').mockReturnValue(tree([child]));
    expect(await config.projectId).toBe(21);
    config.env = Environment.production;
    expect(await config.projectId).toBe(0);
  });
});

describe('headers', () => {
  beforeEach(() => {
    vi.spyOn(DeviceUtil, 'clientType').mockResolvedValue(2);
    vi.spyOn(DeviceUtil, 'version').mockResolvedValue('2.3.0');
    vi.spyOn(DeviceUtil, 'systemName').mockResolvedValue('Android');
    vi.spyOn(DeviceUtil, 'sysVersion').mockResolvedValue('13');
    vi.spyOn(DeviceUtil, 'phoneModel').mockResolvedValue('Pixel 7');
  });

  // All values are texts, including the client type mocked as the number 2, and the system entry
  // joins name and version with a blank.
  const seven = [
    ['appId', 'app-1'],
    ['appkey', 'key-1'],
    ['industryId', '1'],
    ['version', '2.3.0'],
    ['phoneModel', 'Pixel 7'],
    ['clientType', '2'],
    ['system', 'Android 13'],
  ];

  it.each([
    { name: 'no token: seven entries', token: null, entries: seven },
    { name: 'a token: eight, the token last', token: 'tok-1', entries: [...seven, ['accessToken', 'tok-1']] },
  ])('$name, in order, and become the default headers', async ({ token, entries }) => {
    vi.spyOn(UserData, 'getAccessToken').mockReturnValue(token);
    const map = await config.headers;
    // Comparing entry lists checks the order as well, which comparing the objects would not.
    expect(Object.entries(map)).toEqual(entries);
    // The very same object must be installed as the default, not an equal copy.
    expect(DioManager.getInstance().headers).toBe(map);
  });

  it('leaves out missing device facts instead of sending "null"', async () => {
    // These replace the values set in beforeEach. Two missing system parts must give an empty
    // text, without even the joining blank.
    vi.spyOn(DeviceUtil, 'systemName').mockResolvedValue(null);
    vi.spyOn(DeviceUtil, 'sysVersion').mockResolvedValue(null);
    vi.spyOn(DeviceUtil, 'phoneModel').mockResolvedValue(null);
    vi.spyOn(UserData, 'getAccessToken').mockReturnValue(null);
    const map = await config.headers;
    expect([map.system, map.phoneModel]).toEqual(['', '']);
  });
});

describe('interface table', () => {
  // The first main_service has an empty interface list, so choosing it by mistake would give
  // "/old". For the key "x" the prefix is followed by both values in table order: "/cent-auth",
  // "/a", "/b".
  const table = [
    { key: 'main_service', value: '/old', interface: [] },
    { key: 'main_service', value: '/cent-auth', interface: [{ key: 'getMenu', value: '/menu' }, { key: 'x', value: '/a' }, { key: 'x', value: '/b' }] },
    { key: 'bare', value: '/bare' },
  ];

  // Runs after the outer beforeEach and so replaces its empty table.
  beforeEach(() => useAssets({ 'config.json': configText(), 'api.json': JSON.stringify(table) }));

  it.each([
    { name: 'the later of two services with one key', key: 'main_service', interfaceKey: 'getMenu', path: '/cent-auth/menu' },
    { name: 'two interfaces with one key are both appended', key: 'main_service', interfaceKey: 'x', path: '/cent-auth/a/b' },
    { name: 'an unknown interface gives the prefix alone', key: 'main_service', interfaceKey: 'nope', path: '/cent-auth' },
  ])('$name', async ({ key, interfaceKey, path }) => {
    // getInterface takes the service as a promise, so the look-up is passed on without awaiting
    // it.
    expect(await config.getInterface(interfaceKey, config.getService(key))).toBe(path);
  });

  // A service with no list at all fails, whereas a list that merely lacks the key gives the prefix
  // alone.
  it('finds a service without an interface list, but cannot give an address of it', async () => {
    expect((await config.getService('bare'))?.value).toBe('/bare');
    await expect(config.getInterface('any', config.getService('bare'))).rejects.toBeInstanceOf(ApiLookupError);
  });

  it('an unknown service is none, and its interfaces fail', async () => {
    // The key differs from the table's only in its capitals, so this also fixes that matching is
    // case-sensitive.
    expect(await config.getService('Main_Service')).toBeUndefined();
    await expect(config.getInterface('getMenu', config.getService('Main_Service'))).rejects.toBeInstanceOf(ApiLookupError);
  });

  it('an empty "apiJson" gives no services', async () => {
    // No loader error may surface here: an empty path means an empty table, unlike a named table
    // that cannot be loaded.
    useAssets({ 'config.json': configText({ development: record({ apiJson: '' }) }) });
    expect(await config.apiList).toEqual([]);
    expect(await config.getService('main_service')).toBeUndefined();
  });

  // The first error is the loader's own and must come through unchanged; the second comes from
  // decoding the table.
  it.each<{ name: string; assets: Record<string, string>; error: string }>([
    { name: 'a missing table', assets: { 'config.json': configText() }, error: 'no asset api.json' },
    { name: 'a table that is not a list', assets: { 'config.json': configText(), 'api.json': '{"key":"main_service"}' }, error: '接口表格式错误' },
  ])('$name fails the look-ups', async ({ assets: next, error }) => {
    useAssets(next);
    await expect(config.getService('main_service')).rejects.toThrow(error);
  });
});
