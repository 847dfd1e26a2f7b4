import { randomBytes } from 'node:crypto';
import { mkdir, stat, unlink } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createReadStream, createWriteStream, statSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { CODE_UPLOAD_OK, fail, httpFailure } from '../envelope';
import type { RouteContext, RouteModule } from './route_module';

export const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const CODE_TOO_LARGE = 413;

// Only these types are stored under their own extension; anything else is kept as opaque bytes,
// so an uploaded page or script can never be served back as something a browser would run.
const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.bin': 'application/octet-stream',
};

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

/**
 * The file and size behind an address, when the address is one this server gave for an upload
 * ("<public base>/uploads/<stored name>", nothing before or after) and the file is there.
 * Addresses that clients store must be of this kind: anything else (another host, "javascript:")
 * would be loaded by every app that shows it.
 */
export function storedUpload(context: RouteContext, address: string): { path: string; size: number } | null {
  const prefix = `${context.publicBaseUrl()}/uploads/`;
  if (!address.startsWith(prefix)) return null;
  const name = address.slice(prefix.length);
  if (!STORED_NAME.test(name)) return null;
  const path = join(context.dataDir, 'uploads', name);
  try {
    const info = statSync(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}
const TOO_LARGE_MESSAGE = '文件大小不能超过10M';
const BROKEN_FORM_MESSAGE = '上传内容格式错误';
/** The longest boundary a multipart body may declare. */
export const MAX_BOUNDARY_LENGTH = 70;

/** A boundary parameter of 1 to 70 characters; without one the body cannot be split at all. */
export function hasUsableBoundary(contentType: string | undefined): boolean {
  const match = /;\s*boundary\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const boundary = match ? (match[1] ?? match[2]) : '';
  return boundary.length >= 1 && boundary.length <= MAX_BOUNDARY_LENGTH;
}

function statusOf(err: unknown): number {
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 400;
}

/** The stored file's extension: the client's one when it is a known type, else ".bin". */
export function safeExtension(clientName: string | undefined): string {
  const ext = extname(clientName ?? '').toLowerCase();
  return ext in CONTENT_TYPES ? ext : '.bin';
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  const uploadDir = join(context.dataDir, 'uploads');
  await mkdir(uploadDir, { recursive: true });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 30 } });

  app.post(UPLOAD_PATH, async (request, reply) => {
    // Before the body is read: without a session nothing is stored, not even for a moment.
    requireUser(request);
    if (!request.isMultipart()) return fail('请使用表单上传文件');
    if (!hasUsableBoundary(request.headers['content-type'])) return reply.code(400).send(fail(BROKEN_FORM_MESSAGE, 400));
    let target: string | undefined;
    try {
      const file = await request.file();
      if (!file || file.fieldname !== 'files') {
        file?.file.resume();
        return fail('请选择要上传的文件');
      }
      const name = `${randomBytes(16).toString('hex')}${safeExtension(file.filename)}`;
      target = join(uploadDir, name);
      const out = createWriteStream(target);
      await pipeline(file.file, out);
      // A streamed file over the limit ends early instead of failing; what was written is a fragment.
      if (file.file.truncated) {
        await unlink(target);
        return fail(TOO_LARGE_MESSAGE, CODE_TOO_LARGE);
      }
      if (out.bytesWritten === 0) {
        await unlink(target);
        return fail('上传的文件为空');
      }
      return { code: CODE_UPLOAD_OK, message: '上传成功', result: { url: `${context.publicBaseUrl()}/uploads/${name}` } };
    } catch (err) {
      if (target) await unlink(target).catch(() => undefined);
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) return fail(TOO_LARGE_MESSAGE, CODE_TOO_LARGE);
      // A failing disk is ours to report; anything else here is a form the client broke.
      if (err instanceof Error && 'syscall' in err) throw err;
      const status = statusOf(err);
      return reply.code(status).send(fail(status === 400 ? BROKEN_FORM_MESSAGE : httpFailure(status).message, status));
    }
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // Only names this server made are served: no separators, no dots but the one before the extension.
    if (!STORED_NAME.test(name)) return reply.code(404).send(fail('文件不存在', 404));
    const path = join(uploadDir, name);
    const info = await stat(path).catch(() => undefined);
    if (!info?.isFile()) return reply.code(404).send(fail('文件不存在', 404));
    return reply
      .type(CONTENT_TYPES[extname(name)] ?? 'application/octet-stream')
      .header('content-length', info.size)
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(path));
  });
}

export const uploadRoutes: RouteModule = { name: 'upload', register };
