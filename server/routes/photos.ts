import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';
import type { RouteModule } from './route_module';

// The demo's photo service, and the rendered pictures the menu's icons share it with. Seeded
// pictures are files rendered once from their drawings (scripts/draw_demo_photos.mjs): a drawn SVG
// picture is parsed and painted on the page's main thread, where a camera's JPEG or a designer's PNG
// decodes off it, so the screens that show them would wait on our stand-ins as they never wait on
// real pictures. A name without a rendered file is drawn as SVG.

export const SITE_PHOTO_PREFIX = '/static/order-photos';
export const FITMENT_PHOTO_PREFIX = '/static/fitment-photos';
/** Fitment site photos are numbered 1 to this. */
export const FITMENT_PHOTO_COUNT = 12;
export const PHOTO_DIR = join(import.meta.dirname, '..', 'media', 'photos');

const SITE_PHOTO_NAME = /^[a-z_]{1,40}$/;
/** What is rendered, and in which format: photos as JPEG, the menu's icons (with their round corners clear) as PNG. */
export const FORMATS = { site: 'jpg', fitment: 'jpg', menu: 'png' } as const;
export type PictureKind = keyof typeof FORMATS;
const TYPES = { jpg: 'image/jpeg', png: 'image/png' } as const;

/** The rendered pictures of a kind, by name, read once. */
function renderedPictures(kind: PictureKind): Map<string, Buffer> {
  const dir = join(PHOTO_DIR, kind);
  const ending = `.${FORMATS[kind]}`;
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(ending)) : [];
  return new Map(files.map((f) => [f.slice(0, -ending.length), readFileSync(join(dir, f))]));
}

const rendered = { site: renderedPictures('site'), fitment: renderedPictures('fitment'), menu: renderedPictures('menu') };

/** The file a picture is served as: its rendered file, or its drawing. */
export const pictureFile = (kind: PictureKind, name: string): string => `${name}.${rendered[kind].has(name) ? FORMATS[kind] : 'svg'}`;

/**
 * The address of a site photo (work orders, alerts, meters, notices, messages) by its bare name;
 * '' and a full address (an upload, a notice added by a test) stay as they are.
 */
export function sitePhotoAddress(base: string, name: string): string {
  if (name === '' || /^[a-z]+:/i.test(name)) return name;
  return `${base}${SITE_PHOTO_PREFIX}/${pictureFile('site', name)}`;
}

export function fitmentPhotoAddress(base: string, n: number): string {
  return `${base}${FITMENT_PHOTO_PREFIX}/${pictureFile('fitment', String(n))}`;
}

const SITE_COLOURS = ['#5b8def', '#3fb67a', '#f0a23b', '#d9534f', '#8e6bd8', '#2bb3c0'];

/** A site photo drawn: a coloured card with the picture's name, so a grid shows which is which. */
export function drawnSitePhoto(name: string): string {
  const colour = SITE_COLOURS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % SITE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${colour}"/><circle cx="170" cy="70" r="26" fill="#ffffff" fill-opacity="0.6"/><path d="M0 200 L70 120 L130 180 L170 140 L240 210 L240 240 L0 240 Z" fill="#ffffff" fill-opacity="0.45"/><text x="16" y="40" font-size="20" font-family="sans-serif" fill="#ffffff">${name}</text></svg>`;
}

const FITMENT_SCENES = ['客厅墙面', '厨房水电', '卫生间防水', '阳台外立面', '卧室吊顶', '地面铺装'];

/** A fitment site photo drawn: a room in perspective, tinted per number, with its caption. */
export function drawnFitmentPhoto(n: number): string {
  const hue = (n * 47) % 360;
  const scene = FITMENT_SCENES[(n - 1) % FITMENT_SCENES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
<rect width="320" height="320" fill="hsl(${hue},35%,82%)"/>
<polygon points="0,0 80,60 80,240 0,320" fill="hsl(${hue},30%,70%)"/>
<polygon points="320,0 240,60 240,240 320,320" fill="hsl(${hue},30%,66%)"/>
<polygon points="0,320 80,240 240,240 320,320" fill="hsl(${hue},20%,55%)"/>
<rect x="80" y="60" width="160" height="180" fill="hsl(${hue},40%,88%)"/>
<rect x="130" y="100" width="60" height="70" fill="#ffffff" stroke="hsl(${hue},25%,50%)" stroke-width="4"/>
<text x="160" y="290" font-size="22" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${scene} ${n}</text>
</svg>`;
}

/**
 * Serves a kind's pictures under `prefix`: `<name>.jpg` (or .png) from the rendered files, `<name>.svg` drawn, for
 * the names `draw` knows (null: not one of them). Without a session, as an image tag asks for them.
 */
export function servePictures(app: FastifyInstance, prefix: string, kind: PictureKind, draw: (name: string) => string | null): void {
  app.get<{ Params: { file: string } }>(`${prefix}/:file`, async (request, reply) => {
    const match = /^(.+)\.([a-z]+)$/.exec(request.params.file);
    const drawn = match ? draw(match[1]) : null;
    const picture = match?.[2] === 'svg' ? drawn : match?.[2] === FORMATS[kind] ? rendered[kind].get(match[1]) : undefined;
    if (drawn === null || !picture) return reply.code(404).send(fail('文件不存在', 404));
    return reply
      .type(typeof picture === 'string' ? 'image/svg+xml' : TYPES[FORMATS[kind]])
      .header('cache-control', 'public, max-age=3600')
      .send(picture);
  });
}

const fitmentNumber = (name: string) => (/^\d{1,2}$/.test(name) && Number(name) >= 1 && Number(name) <= FITMENT_PHOTO_COUNT ? Number(name) : 0);

export const photoRoutes: RouteModule = {
  name: 'photos',
  register(app) {
    servePictures(app, SITE_PHOTO_PREFIX, 'site', (name) => (SITE_PHOTO_NAME.test(name) ? drawnSitePhoto(name) : null));
    servePictures(app, FITMENT_PHOTO_PREFIX, 'fitment', (name) => (fitmentNumber(name) ? drawnFitmentPhoto(fitmentNumber(name)) : null));
  },
};
