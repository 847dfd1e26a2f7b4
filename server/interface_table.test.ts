/*
 * Tests how interfacePath joins a prefix and a path and when it throws, first on a small table
 * passed in, then on the app's real table through API.
 */
import { describe, expect, it } from 'vitest';
import { API, interfacePath, type InterfaceTable } from './interface_table';

const TABLE: InterfaceTable = [
  { key: 'main_service', value: '/cent-auth', interface: [{ key: 'getMenu', value: '/menu/app-tree' }, { key: 'bad', value: '/x/../y' }] },
];

describe('interface table', () => {
  it('joins the service prefix and the interface path', () => {
    expect(interfacePath('main_service', 'getMenu', TABLE)).toBe('/cent-auth/menu/app-tree');
  });

  it.each([
    ['a missing interface', 'main_service', 'logout'],
    ['a missing service', 'incident_service', 'countIncident'],
    ['a path with dots', 'main_service', 'bad'],
  ])('stops the start on %s', (_name, service, key) => {
    expect(() => interfacePath(service, key, TABLE)).toThrow();
  });

  it("has every interface the server answers in the app's own table", () => {
    // Object.values runs each getter, so a name missing from the real table throws here before the
    // pattern is compared.
    for (const path of Object.values(API)) expect(path).toMatch(/^\/cent-[a-z]+\//);
  });
});
