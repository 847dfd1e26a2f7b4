/*
 * Answers the app's update check by comparing the version it reports with the release kept in
 * app.demo.data, and offers a control that replaces that release. Both versions become lists of
 * numbers before they are compared. The release is the only state the two share: the control
 * writes it whole, and the next check reads it afresh.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { headerText } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { mapOf } from './params';
import { defineControl, type RouteModule } from './route_module';

/**
 * Anchored at both ends, so "2.1" and "2.1.0-beta" do not match. The control's schema uses the
 * same pattern, which keeps every version it stores readable by parseVersion.
 */
const VERSION = /^[vV]?(\d{1,4})\.(\d{1,4})\.(\d{1,4})$/;
const VERSION_MESSAGE = '版本号格式错误';
const RELEASE_ID = 12;

/** "V2.1.0" or "2.1.0" as numbers, or undefined when it is no version. */
export function parseVersion(text: string): number[] | undefined {
  const match = VERSION.exec(text.trim());
  // slice(1) drops the full match and keeps the three groups, so "V2.10.0" gives [2, 10, 0].
  return match ? match.slice(1).map(Number) : undefined;
}

/**
 * The first differing part decides: [2, 10, 0] against [2, 9, 0] gives d = 1 at the second part,
 * so true. A missing part counts as 0, which makes [2, 1] equal to [2, 1, 0].
 */
export function isNewer(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

async function register(app: FastifyInstance): Promise<void> {
  app.get(API.getVersion, async (request) => {
    const current = mapOf(request.query).currentVersion;
    if (typeof current !== 'string' || current.trim() === '') return fail('缺少当前版本号');
    const currentParts = parseVersion(current);
    if (!currentParts) return fail(VERSION_MESSAGE);
    const { release } = app.demo.data;
    // A stored version that does not parse counts as 0.0.0, which is newer than nothing, so no
    // update is offered.
    const haveNewVersion = isNewer(parseVersion(release.version) ?? [0], currentParts);
    const clientType = Number(headerText(request, 'clientType'));
    // A clientType that is not a whole number is answered as 1. needForce also depends on
    // haveNewVersion, so a forced release does not press an app that is already up to date.
    return ok({
      appLogo: '',
      appName: '沐岚悦居',
      clientType: Number.isInteger(clientType) ? clientType : 1,
      createdAt: release.publishedAt,
      extension: { keytest: '' },
      haveNewVersion,
      id: RELEASE_ID,
      needForce: haveNewVersion && release.needForce,
      newVersion: release.version,
      policy: '',
      privacyAgreement: '',
      updateContent: release.content,
      updateUrl: release.url,
      updatedAt: release.publishedAt,
    });
  });
}

export const appVersionRoutes: RouteModule = {
  name: 'app-version',
  register,
  controls: [
    defineControl(
      '/version',
      z.object({
        version: z.string().regex(VERSION, 'a version like 2.1.0'),
        content: z.string().optional(),
        url: z.string().optional(),
        needForce: z.boolean().optional(),
      }),
      (body, app) => {
        // Omitted fields take defaults, not the previous release's values. The prefix is stripped
        // because the default text adds its own "V": "v2.1.0" is stored as "2.1.0" and announced
        // as "V2.1.0".
        const release = {
          version: body.version.replace(/^[vV]/, ''),
          content: body.content ?? `发现新版本 V${body.version.replace(/^[vV]/, '')}，修复已知问题并提升稳定性`,
          url: body.url ?? '',
          needForce: body.needForce ?? false,
          publishedAt: new Date().toISOString(),
        };
        app.demo.data.release = release;
        return release;
      },
    ),
  ],
};
