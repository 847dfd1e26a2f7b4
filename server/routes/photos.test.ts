/*
 * Checks that photo addresses and the files served under them agree. The first tests call the
 * address helpers directly, with an empty base where only the path matters; the table then
 * requests files from a fresh server.
 */
import { describe, expect, it } from 'vitest';
import { seededSitePhotoNames } from '../seed/photo_names';
import { freshServerEachTest, TEST_PUBLIC_BASE_URL, type TestServer } from '../testing/test_server';
import { FITMENT_PHOTO_COUNT, fitmentPhotoAddress, sitePhotoAddress } from './photos';

let server: TestServer;
freshServerEachTest(async (started) => {
  server = started;
});

const JPEG_START = [0xff, 0xd8, 0xff];

describe('photo service', () => {
  it('has a rendered photo for every site photo the seed shows and every fitment photo', () => {
    // An address not ending in .jpg means no rendered file was found, so a failure lists exactly
    // the names still to be rendered.
    const drawnOnly = seededSitePhotoNames().filter((name) => !sitePhotoAddress('', name).endsWith('.jpg'));
    expect(drawnOnly).toEqual([]);
    for (let n = 1; n <= FITMENT_PHOTO_COUNT; n++) expect(fitmentPhotoAddress('', n)).toBe(`/static/fitment-photos/${n}.jpg`);
  });

  it('leaves empty and full addresses as they are, and draws a name without a rendered photo', () => {
    expect(sitePhotoAddress(TEST_PUBLIC_BASE_URL, '')).toBe('');
    expect(sitePhotoAddress(TEST_PUBLIC_BASE_URL, 'http://x.test/uploads/a.jpg')).toBe('http://x.test/uploads/a.jpg');
    expect(sitePhotoAddress(TEST_PUBLIC_BASE_URL, 'not_rendered')).toBe(`${TEST_PUBLIC_BASE_URL}/static/order-photos/not_rendered.svg`);
  });

  // A valid name always has a drawn .svg, but its .jpg needs a rendered file. Names outside the
  // lower-case pattern, numbers outside 1 to 12 and the .png ending answer 404. The encoded slash
  // checks that a file name can't climb out of its directory.
  it.each([
    ['/static/order-photos/pipe_leak.jpg', 200, 'image/jpeg'],
    ['/static/order-photos/pipe_leak.svg', 200, 'image/svg+xml'],
    ['/static/order-photos/not_rendered.svg', 200, 'image/svg+xml'],
    ['/static/order-photos/not_rendered.jpg', 404, null],
    ['/static/order-photos/..%2Fx.svg', 404, null],
    ['/static/order-photos/Pipe.jpg', 404, null],
    ['/static/order-photos/pipe_leak.png', 404, null],
    ['/static/fitment-photos/3.jpg', 200, 'image/jpeg'],
    ['/static/fitment-photos/3.svg', 200, 'image/svg+xml'],
    ['/static/fitment-photos/0.jpg', 404, null],
    ['/static/fitment-photos/99.jpg', 404, null],
    ['/static/fitment-photos/3.png', 404, null],
  ])('GET %s answers %i', async (url, status, type) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (type) expect(res.headers['content-type']).toContain(type);
    // Comparing the first bytes proves that the body really is a JPEG and not just labelled as
    // one.
    if (type === 'image/jpeg') expect([...res.rawPayload.subarray(0, 3)]).toEqual(JPEG_START);
  });
});
