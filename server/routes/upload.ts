import { randomBytes } from 'node:crypto';
import { mkdir, stat, unlink } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createReadStream, createWriteStream } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { CODE_UPLOAD_OK, fail } from '../envelope';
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

/** The stored file's extension: the client's one when it is a known type, else ".bin". */
export function safeExtension(clientName: string | undefined): string {
  const ext = extname(clientName ?? '').toLowerCase();
  return ext in CONTENT_TYPES ? ext : '.bin';
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  const uploadDir = join(context.dataDir, 'uploads');
  await mkdir(uploadDir, { recursive: true });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 30 } });

  app.post(UPLOAD_PATH, async (request) => {
    if (!request.isMultipart()) return fail('请使用表单上传文件');
    const file = await request.file();
    if (!file || file.fieldname !== 'files') {
      file?.file.resume();
      return fail('请选择要上传的文件');
    }
    const name = `${randomBytes(16).toString('hex')}${safeExtension(file.filename)}`;
    const target = join(uploadDir, name);
    try {
      await pipeline(file.file, createWriteStream(target));
    } catch (err) {
      await unlink(target).catch(() => undefined);
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) return fail('文件大小不能超过10M', CODE_TOO_LARGE);
      throw err;
    }
    // A streamed file over the limit ends early instead of failing; what was written is a fragment.
    if (file.file.truncated) {
      await unlink(target).catch(() => undefined);
      return fail('文件大小不能超过10M', CODE_TOO_LARGE);
    }
    return { code: CODE_UPLOAD_OK, message: '上传成功', result: { url: `${request.protocol}://${request.host}/uploads/${name}` } };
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
