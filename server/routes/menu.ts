import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { buildMenu, DATA_MENU, HOME_MENU, ME_MENU, type MenuInput, type MenuNode } from '../seed/menu';
import { DEMO_USER_ID } from '../seed/users';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import { pictureFile, servePictures } from './photos';
import { ControlInputError, defineControl, type RouteContext, type RouteModule } from './route_module';

export const MENU_ICON_PREFIX = '/static/menu-icons';
const ICON_NAME = /^[A-Za-z0-9_]{1,64}$/;
const ICON_COLOURS = ['#2f82ff', '#ff8a3d', '#21b573', '#8c6cf2', '#f25c5c', '#17a2b8'];

const menuQuery = z.object({ projectId: intParam.optional() });

// A seeded icon is a bare name; its address is made on the public base, never on the Host header.
function withIconAddresses(nodes: readonly MenuNode[], origin: string): MenuNode[] {
  return nodes.map((node) => ({
    ...node,
    iconUrl: ICON_NAME.test(node.iconUrl) ? `${origin}${MENU_ICON_PREFIX}/${pictureFile('menu', node.iconUrl)}` : node.iconUrl,
    children: withIconAddresses(node.children, origin),
  }));
}

const ICON_GLYPHS: Record<string, string> = Object.fromEntries(
  [...HOME_MENU, ...DATA_MENU, ...ME_MENU].map((item) => [String(item.iconUrl), [...String(item.name)][0] ?? '']),
);

/** The seeded menu's icon names, for the rendered icons to cover. */
export const SEEDED_ICON_NAMES: readonly string[] = Object.keys(ICON_GLYPHS).filter((name) => ICON_NAME.test(name));

/** A menu icon drawn: a rounded square in a colour of its name, with the item's first character. */
export function drawnMenuIcon(name: string): string {
  const colour = ICON_COLOURS[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % ICON_COLOURS.length];
  const glyph = ICON_GLYPHS[name] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
<rect width="72" height="72" rx="20" fill="${colour}"/>
<text x="36" y="47" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text>
</svg>
`;
}

// The control takes nodes with as few keys as a test cares to give; the rest are filled in.
const menuInput: z.ZodType<MenuInput> = z.lazy(() =>
  z.looseObject({
    code: z.string().optional(),
    name: z.string().optional(),
    iconUrl: z.string().optional(),
    id: z.number().int().optional(),
    children: z.array(menuInput).optional(),
  }),
);

/** Nodes without an icon get their code's generated one. */
function withDefaultIcons(items: readonly MenuInput[]): MenuInput[] {
  return items.map((item) => ({
    ...item,
    iconUrl: item.iconUrl ?? (item.code && ICON_NAME.test(item.code) ? item.code : ''),
    children: withDefaultIcons(item.children ?? []),
  }));
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.get(API.getMenu, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(menuQuery, mapOf(request.query), '项目参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { projectId } = parsed.data;
    if (projectId !== undefined && !userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    return ok(withIconAddresses(app.demo.menuOf(user), context.publicBaseUrl()));
  });

  servePictures(app, MENU_ICON_PREFIX, 'menu', (name) => (ICON_NAME.test(name) ? drawnMenuIcon(name) : null));
}

export const menuRoutes: RouteModule = {
  name: 'menu',
  register,
  controls: [
    defineControl('/menu', z.object({ userId: z.number().int().optional(), menu: z.array(menuInput) }), (body, app) => {
      const userId = body.userId ?? DEMO_USER_ID;
      if (!app.demo.userById(userId)) throw new ControlInputError(`userId: no user ${userId}`);
      app.demo.data.menuByUser[userId] = buildMenu(withDefaultIcons(body.menu));
      return { userId, menu: app.demo.data.menuByUser[userId] };
    }),
  ],
};
