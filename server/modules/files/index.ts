import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ServerModule } from '../../lib/module';
import { checkToken, requestToken } from '../../lib/auth';
import { publicUrl } from '../../lib/urls';
import { resolveInside, sendFile } from '../../lib/staticFiles';

export const filesSchema = `
CREATE TABLE IF NOT EXISTS uploads (
  stored_name TEXT PRIMARY KEY,
  original_name TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
`;

/** A file's extension kept only when it is short and plain, so the stored name stays ours. */
export function safeExtension(name: string): string {
  const ext = path.extname(name).toLowerCase();
  return /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
}

/** The file's own name without any folder part and without control characters. */
export function displayName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean.slice(0, 200) || 'file';
}

const INLINE_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.pdf', '.mp4', '.txt']);

/**
 * File upload ("file/upload-file", JSON `{url, fileName}`) and editor image
 * upload ("file/upload", the URL as plain text). Files are stored under random
 * names in the upload folder and served read-only under /files/.
 */
export const filesModule: ServerModule = {
  name: 'files',
  schema: filesSchema,
  routes(_api, { db, settings }, app) {
    const folder = path.join(settings.dataDir, 'uploads');
    mkdirSync(folder, { recursive: true });

    async function receive(request: FastifyRequest) {
      const check = checkToken(db, requestToken(request.headers));
      if (check.kind !== 'ok') return { status: 401, error: '请先登录' } as const;
      if (!request.isMultipart()) return { status: 400, error: '请选择文件' } as const;
      const part = await request.file({ limits: { fileSize: settings.uploadLimitBytes, files: 1 } });
      if (!part || part.fieldname !== 'file') return { status: 400, error: '请选择文件' } as const;
      const bytes = await part.toBuffer();
      if (part.file.truncated) return { status: 413, error: '文件过大' } as const;
      const original = displayName(part.filename);
      const stored = `${randomUUID().replace(/-/g, '')}${safeExtension(original)}`;
      await writeFile(path.join(folder, stored), bytes, { flag: 'wx' });
      db.prepare('INSERT INTO uploads (stored_name, original_name, user_id, size) VALUES (?, ?, ?, ?)').run(stored, original, check.user.userId, bytes.length);
      return { status: 200, url: publicUrl(request, `/files/${stored}`), fileName: original } as const;
    }

    app.post('/file/upload-file', async (request, reply) => {
      try {
        const result = await receive(request);
        if (result.status !== 200) return reply.code(result.status).send({ code: result.status, msg: result.error });
        return reply.send({ code: 200, msg: '上传成功', url: result.url, fileName: result.fileName });
      } catch (error) {
        request.log.warn(error);
        return reply.code(413).send({ code: 413, msg: '文件过大' });
      }
    });

    app.post('/file/upload', async (request, reply) => {
      try {
        const result = await receive(request);
        if (result.status !== 200) return reply.code(result.status).type('text/plain; charset=utf-8').send(result.error);
        return reply.type('text/plain; charset=utf-8').send(result.url);
      } catch (error) {
        request.log.warn(error);
        return reply.code(413).type('text/plain; charset=utf-8').send('文件过大');
      }
    });

    app.get('/files/:name', (request, reply) => {
      const { name } = request.params as { name: string };
      const file = /^[a-f0-9]{32}(\.[a-z0-9]{1,8})?$/.test(name) ? resolveInside(folder, name) : undefined;
      if (!file) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      const ext = path.extname(file).toLowerCase();
      // Uploaded content never runs as part of this origin.
      const headers: Record<string, string> = { 'cache-control': 'private, max-age=86400' };
      if (ext !== '.pdf') headers['content-security-policy'] = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; media-src 'self'";
      if (!INLINE_TYPES.has(ext)) headers['content-disposition'] = 'attachment';
      return sendFile(reply, file, headers);
    });
  },
};
