/*
 * Serves the fitment part of the demo server from one in-memory store, app.fitment, which is built
 * from the seed at registration and rebuilt on each reset. A route first asks for the user, then
 * parses the body with a zod schema, then looks for applications in projects that user may see,
 * and answers with an envelope. An acceptance decision and a registration both append to the same
 * inspection list, from which the record pages, the latest inspection and the counts are worked
 * out at each request. Nothing derived is stored, so a write shows in the next read.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { RecentSubmissions } from '../recent_submissions';
import { fail, ok } from '../envelope';
import { buildSeedFitment, type SeedFitment, type SeedFitmentApplication, type SeedInspection } from '../seed/fitment';
import type { DemoUser } from '../seed/users';
import { withinGraphemes } from './grapheme_limit';
import { intParam, mapOf, parseOr, userMaySee } from './params';
import { defineControl, type RouteContext, type RouteModule } from './route_module';
import { storedUpload } from './upload';
import { fitmentPhotoAddress } from './photos';

// Fitment applications: the detail, the inspection records by kind and the acceptance decision.
// The app judges these answers by their message, so success says exactly "请求成功".

export const FITMENT_PATHS = {
  detail: '/cent-order/apply/get-detail',
  recordPage: '/cent-order/polling/get-record-page',
  acceptance: '/cent-order/apply/acceptance',
  inspectionPage: '/cent-order/polling/get-page',
  approvalPage: '/cent-order/apply/get-page',
  registration: '/cent-order/polling/polling-registration',
} as const;

export const FITMENT_OK = '请求成功';
/**
 * The texts attached to schema rules reach the answer as they are. A failure without its own text,
 * such as an unknown enum value, is answered with badBody, or with badId on the detail route.
 */
export const FITMENT_MESSAGES = {
  badId: '申请编号错误',
  notFound: '装修申请不存在',
  badBody: '请求参数错误',
  notInAcceptance: '该申请当前不在验收中',
  opinionRequired: '请输入验收意见',
  opinionTooLong: '验收意见不能超过30个字',
  explainRequired: '请输入巡检说明',
  explainTooLong: '巡检说明不能超过140个字',
  badPhoto: '巡检图片地址无效',
} as const;
/** A page with no record says so in its message, as the real back-end does. */
export const FITMENT_EMPTY = '查询为空！';

const MAX_PAGE_SIZE = 100;
/**
 * The number is also written out in opinionTooLong, so the two have to change together.
 */
const OPINION_LIMIT = 30;

/**
 * Ids may come as text or as a number. Zero and negative values are refused here, before any
 * lookup.
 */
const applyIdParam = intParam.refine((v) => v > 0, FITMENT_MESSAGES.badId);
const pageBody = z.object({
  applyId: applyIdParam,
  pollingType: z.enum(['', 'GENERAL_INSPECTION', 'ACCEPTANCE_INSPECTION']).default(''),
  current: intParam.refine((v) => v >= 1, '页码错误').default(1),
  size: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`).default(20),
});
/**
 * Whether an opinion is required depends on the action, so the schema lets an empty one through
 * and the route decides. The limit applies to the text as sent, before it is trimmed.
 */
const acceptanceBody = z.object({
  applyId: applyIdParam,
  actionType: z.enum(['DISPOSE', 'REFUSE']),
  content: z
    .string()
    .default('')
    .refine((text) => withinGraphemes(text, OPINION_LIMIT), FITMENT_MESSAGES.opinionTooLong),
});

/**
 * explainTooLong repeats this number in its text.
 */
const EXPLAIN_LIMIT = 140;
/** The same inspection sent again within this time is a retry of the first. */
export const REGISTRATION_RETRY_MS = 60_000;
/**
 * The status fields are plain strings, so an unknown status finds nothing and is not refused. The
 * four paging fields have no default here: listPage has to see which pair was sent, and a default
 * for pageNum would always win over current.
 */
const listBody = z.object({
  projectId: intParam.default(0),
  acceptanceStatus: z.string().default(''),
  status: z.string().default(''),
  ownerNameOrTel: z.string().default(''),
  roomName: z.string().default(''),
  // The lists page with current/size, the search with pageNum/pageSize.
  current: intParam.refine((v) => v >= 1, '页码错误').optional(),
  size: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`).optional(),
  pageNum: intParam.refine((v) => v >= 1, '页码错误').optional(),
  pageSize: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`).optional(),
});
// The approval list's "all" and "in acceptance" codes name groups of statuses.
const ACCEPTANCE_GROUPS: Record<string, readonly string[]> = {
  ACCEPTANCE_ALL: ['IN_ACCEPTANCE', 'QUALIFIED_ACCEPTANCE', 'UNQUALIFIED_ACCEPTANCE'],
  IN_ACCEPTANCE: ['IN_ACCEPTANCE'],
};
/**
 * The ignored fields are still checked when present, so a wrong type in one of them refuses the
 * whole body. The explanation must hold more than blanks, but it is stored as sent. At most nine
 * photo entries are taken, null ones included.
 */
const registrationBody = z.object({
  applyId: applyIdParam,
  // Sent by the app, never believed: the inspector is the token's user, the time the server's clock.
  pollingTime: z.string().max(40).optional(),
  pollingPersonId: z.number().int().optional(),
  pollingPersonName: z.string().max(50).optional(),
  pollingStatus: z.enum(['NORMAL', 'VIOLATION']),
  pollingExplain: z
    .string()
    .refine((text) => text.trim() !== '', FITMENT_MESSAGES.explainRequired)
    .refine((text) => withinGraphemes(text, EXPLAIN_LIMIT), FITMENT_MESSAGES.explainTooLong),
  pollingImageUrl: z.array(z.string().max(500).nullable()).max(9).nullable(),
  pollingType: z.enum(['GENERAL_INSPECTION', 'ACCEPTANCE_INSPECTION']),
});

declare module 'fastify' {
  // Merged into Fastify's own interface so that app.fitment is typed; the value itself is set by
  // decorate in register.
  interface FastifyInstance {
    fitment: SeedFitment;
  }
}

/** "2025-01-08 09:30:00" in Beijing time, as the back-end writes its times. */
function nowText(): string {
  // The clock is moved eight hours ahead and then printed as UTC, so the digits read as Beijing
  // time whatever the machine's zone: 01:30 UTC becomes 09:30.
  const beijing = new Date(Date.now() + 8 * 3600 * 1000).toISOString();
  // From 2025-01-08T09:30:00.000Z the slices take the date and the time and leave out the T, the
  // milliseconds and the Z.
  return `${beijing.slice(0, 10)} ${beijing.slice(11, 19)}`;
}

/**
 * Newest first. The fixed-width times compare correctly as text, and within the same second the
 * higher id, given later, comes first.
 */
const byTimeDesc = (a: SeedInspection, b: SeedInspection) => b.createAt.localeCompare(a.createAt) || b.id - a.id;

function inspectionsOf(app: FastifyInstance, applyId: number): SeedInspection[] {
  // filter returns a new array, so the in-place sort leaves the store's order alone.
  return app.fitment.inspections.filter((i) => i.applyId === applyId).sort(byTimeDesc);
}

/** The detail as the app's `FitmentInforModel` reads it. */
function detailOf(application: SeedFitmentApplication, app: FastifyInstance, base: string): Record<string, unknown> {
  // documents and teamInfo are taken out of the spread: the first goes out as photo addresses
  // under dataUrl, the second only when there is one, so that its key is otherwise absent.
  const { documents, teamInfo, ...fields } = application;
  return {
    ...fields,
    projectName: app.demo.projectById(application.projectId)?.project.name ?? '',
    dataUrl: documents.map((n) => fitmentPhotoAddress(base, n)),
    canApprove: application.status === 'APPROVAL_PENDING',
    canAcceptance: application.status === 'IN_ACCEPTANCE',
    ...(teamInfo ? { teamInfo } : {}),
  };
}

/**
 * An inspection registered through the route carries its addresses in photoUrls, which go out as
 * stored, even as an empty list. Otherwise the photo numbers are turned into addresses, where null
 * stays null and an empty list stays empty.
 */
function recordOf(inspection: SeedInspection, base: string): Record<string, unknown> {
  return {
    id: inspection.id,
    applyId: inspection.applyId,
    createAt: inspection.createAt,
    pollingPersonId: inspection.pollingPersonId,
    pollingPersonName: inspection.pollingPersonName,
    pollingType: inspection.pollingType,
    pollingStatus: inspection.pollingStatus,
    pollingExplain: inspection.pollingExplain,
    pollingImageUrl: inspection.photoUrls ?? (inspection.photos === null ? null : inspection.photos.map((n) => fitmentPhotoAddress(base, n))),
  };
}

/** An application as the lists show it; one never inspected has no "pollingNum" at all. */
export function pageRecordOf(application: SeedFitmentApplication, app: FastifyInstance): Record<string, unknown> {
  const inspections = inspectionsOf(app, application.applyId);
  // Undefined when there are no inspections, which turns the two latest fields into empty strings.
  const latest = inspections[0];
  return {
    applyId: application.applyId,
    status: application.status,
    roomName: application.roomName,
    ownerName: application.ownerName,
    ownerTel: application.ownerTel,
    newPollingTime: latest?.createAt ?? '',
    newPollingPersonName: latest?.pollingPersonName ?? '',
    createAt: application.createAt,
    createPersonName: application.createPersonName,
    ...(inspections.length > 0 ? { pollingNum: inspections.length } : {}),
  };
}

function findApplication(app: FastifyInstance, user: DemoUser, applyId: number): SeedFitmentApplication | undefined {
  const application = app.fitment.applications.find((a) => a.applyId === applyId);
  // A project the user may not see gives undefined, just like an unknown id, so the callers answer
  // both alike. The result is the stored object and not a copy, which the acceptance route relies
  // on.
  return application && userMaySee(user, application.projectId) ? application : undefined;
}

function register(app: FastifyInstance, context: RouteContext): void {
  // The seed is built from the demo users, so app.demo has to be in place before this module
  // registers.
  app.decorate('fitment', buildSeedFitment(app.demo.data.users));
  const registrations = new RecentSubmissions(REGISTRATION_RETRY_MS);
  app.demo.onReset(() => {
    // The whole store is replaced, so handlers read app.fitment at each request; a reference kept
    // from before a reset would point to the old data.
    app.fitment = buildSeedFitment(app.demo.data.users);
    // Without this, an inspection sent before the reset and again soon after it would pass for a
    // retry and be missing from the new store.
    registrations.clear();
  });

  // The app posts the id text itself as the body: a JSON string, not an object.
  app.post(FITMENT_PATHS.detail, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(applyIdParam, request.body, FITMENT_MESSAGES.badId);
    if (!parsed.ok) return fail(parsed.message);
    const application = findApplication(app, user, parsed.data);
    if (!application) return fail(FITMENT_MESSAGES.notFound);
    return ok(detailOf(application, app, context.publicBaseUrl()), FITMENT_OK);
  });

  app.post(FITMENT_PATHS.recordPage, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(pageBody, mapOf(request.body), FITMENT_MESSAGES.badBody);
    if (!parsed.ok) return fail(parsed.message);
    const { applyId, pollingType, current, size } = parsed.data;
    if (!findApplication(app, user, applyId)) return fail(FITMENT_MESSAGES.notFound);
    // The kind is filtered before the page is cut, so total and pages describe the filtered list.
    const all = inspectionsOf(app, applyId).filter((i) => pollingType === '' || i.pollingType === pollingType);
    const base = context.publicBaseUrl();
    // With 35 inspections and a size of 20 there are 2 pages, and page 2 takes indexes 20 to 39,
    // which yields the last 15. A page past the end gives an empty list.
    return ok(
      {
        current,
        size,
        pages: Math.ceil(all.length / size),
        total: all.length,
        records: all.slice((current - 1) * size, current * size).map((i) => recordOf(i, base)),
      },
      FITMENT_OK,
    );
  });

  app.post(FITMENT_PATHS.acceptance, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(acceptanceBody, mapOf(request.body), FITMENT_MESSAGES.badBody);
    if (!parsed.ok) return fail(parsed.message);
    const { applyId, actionType, content } = parsed.data;
    const application = findApplication(app, user, applyId);
    if (!application) return fail(FITMENT_MESSAGES.notFound);
    // This makes a decision final. There is no await between the check and the change of status,
    // so two requests cannot both pass it.
    if (application.status !== 'IN_ACCEPTANCE') return fail(FITMENT_MESSAGES.notInAcceptance);
    const opinion = content.trim();
    if (actionType === 'REFUSE' && opinion === '') return fail(FITMENT_MESSAGES.opinionRequired);
    const passed = actionType === 'DISPOSE';
    const now = nowText();
    // Changes the stored application itself, so the detail and the lists show the new status at
    // once.
    application.status = passed ? 'QUALIFIED_ACCEPTANCE' : 'UNQUALIFIED_ACCEPTANCE';
    application.updateAt = now;
    // The decision is the acceptance inspection of the application.
    app.fitment.inspections.push({
      id: ++app.fitment.lastInspectionId,
      applyId,
      createAt: now,
      pollingPersonId: user.id,
      pollingPersonName: user.name,
      pollingType: 'ACCEPTANCE_INSPECTION',
      pollingStatus: passed ? 'NORMAL' : 'VIOLATION',
      pollingExplain: opinion || '验收通过',
      photos: null,
    });
    return ok(null, FITMENT_OK);
  });

  // Shared by both list routes, which differ only in the status test they pass in. The project,
  // visibility, owner and room filters apply together, and an empty search text leaves its filter
  // out.
  const listPage = (user: DemoUser, body: z.infer<typeof listBody>, statusOf: (a: SeedFitmentApplication) => boolean) => {
    // The search's pair wins over the list's when both are sent; with neither, the first 20 are
    // shown.
    const current = body.pageNum ?? body.current ?? 1;
    const size = body.pageSize ?? body.size ?? 20;
    const owner = body.ownerNameOrTel.trim();
    const room = body.roomName.trim();
    const all = app.fitment.applications
      .filter((a) => a.projectId === body.projectId && userMaySee(user, a.projectId) && statusOf(a))
      .filter((a) => owner === '' || a.ownerName.includes(owner) || a.ownerTel.includes(owner))
      .filter((a) => room === '' || a.roomName.includes(room))
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.applyId - a.applyId);
    const records = all.slice((current - 1) * size, current * size).map((a) => pageRecordOf(a, app));
    // total and pages still describe the full match when the page lies past the end; only the
    // records and the message show that it is empty.
    return ok({ current, size, pages: Math.ceil(all.length / size), total: all.length, records }, records.length > 0 ? FITMENT_OK : FITMENT_EMPTY);
  };

  app.post(FITMENT_PATHS.inspectionPage, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(listBody, mapOf(request.body), FITMENT_MESSAGES.badBody);
    if (!parsed.ok) return fail(parsed.message);
    const status = parsed.data.status;
    return listPage(user, parsed.data, (a) => status === '' || a.status === status);
  });

  app.post(FITMENT_PATHS.approvalPage, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(listBody, mapOf(request.body), FITMENT_MESSAGES.badBody);
    if (!parsed.ok) return fail(parsed.message);
    const code = parsed.data.acceptanceStatus;
    // A code without a group stands for the single status of that name: FOR_ACCEPTANCE becomes a
    // list with just FOR_ACCEPTANCE.
    const group = ACCEPTANCE_GROUPS[code] ?? [code];
    return listPage(user, parsed.data, (a) => group.includes(a.status));
  });

  app.post(FITMENT_PATHS.registration, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(registrationBody, mapOf(request.body), FITMENT_MESSAGES.badBody);
    if (!parsed.ok) return fail(parsed.message);
    const body = parsed.data;
    const application = findApplication(app, user, body.applyId);
    if (!application) return fail(FITMENT_MESSAGES.notFound);
    // A photo still uploading is sent as null; every address must be one of this server's uploads.
    if (body.pollingImageUrl?.some((u) => u !== null && !storedUpload(context, u))) return fail(FITMENT_MESSAGES.badPhoto);
    // The user, application, text and photos make up the key. As a JSON array its parts cannot run
    // into each other, and a different order of photos is a different submission.
    const submission = JSON.stringify([user.id, body.applyId, body.pollingExplain, body.pollingImageUrl]);
    // isRetry also has to remember a new submission, as nothing else here records one. A retry
    // gets the same success as the first and stores nothing.
    if (registrations.isRetry(submission)) return ok(null, FITMENT_OK);
    app.fitment.inspections.push({
      id: ++app.fitment.lastInspectionId,
      applyId: body.applyId,
      createAt: nowText(),
      pollingPersonId: user.id,
      pollingPersonName: user.name,
      pollingType: body.pollingType,
      pollingStatus: body.pollingStatus,
      pollingExplain: body.pollingExplain,
      photos: null,
      ...(body.pollingImageUrl ? { photoUrls: body.pollingImageUrl.map((u) => u ?? '') } : {}),
    });
    return ok(null, FITMENT_OK);
  });
}

/**
 * The control asks for no user and returns the matching applications unpaged and in the store's
 * order, unlike the list routes.
 */
export const fitmentRoutes: RouteModule = {
  name: 'fitment',
  register,
  controls: [
    // The lists' page records of one project, for test pages that show cards before the lists exist.
    defineControl('/fitment-records', z.object({ projectId: z.number().int().default(101) }), (body, app) => ({
      records: app.fitment.applications.filter((a) => a.projectId === body.projectId).map((a) => pageRecordOf(a, app)),
    })),
  ],
};
