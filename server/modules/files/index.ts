import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../../lib/module';
import { checkToken, requestToken } from '../../lib/auth';
import { publicUrl } from '../../lib/urls';
import { resolveInside, sendFile } from '../../lib/staticFiles';
import { UploadGate } from '../../lib/uploadGate';
import { holdBody } from '../../lib/slowClients';
import { STORAGE_FULL, storageFailure } from '../../lib/storage';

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
  // Only the last extension counts: "scan.tar.GZ" gives ".gz", while a name without one, or with
  // other characters in it, gives an empty string and is stored with no extension.
  const ext = path.extname(name).toLowerCase();
  return /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
}

/** The file's own name without any folder part and without control characters. */
export function displayName(name: string): string {
  // Both slash kinds split, so "C:\tmp\a.pdf" becomes "a.pdf" on any platform. A name that ends in
  // a slash or holds nothing but blanks ends up as "file".
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean.slice(0, 200) || 'file';
}

/** The name an upload is stored under: 32 hex digits and a plain extension. */
const STORED_NAME = /^[a-f0-9]{32}(\.[a-z0-9]{1,8})?$/;

/**
 * Removes the files of the upload folder that no upload row names: a crash
 * between writing a file and recording it leaves such a file, which nobody
 * can reach and no quota counts. Run at start, before any upload is under
 * way; files not named like uploads are left alone.
 */
export function removeOrphanUploads(db: Database, folder: string, log: Pick<FastifyBaseLogger, 'info' | 'warn'>): number {
  const known = db.prepare('SELECT 1 FROM uploads WHERE stored_name = ?');
  let removed = 0;
  for (const name of readdirSync(folder)) {
    if (!STORED_NAME.test(name) || known.get(name)) continue;
    try {
      rmSync(path.join(folder, name), { force: true });
      removed += 1;
    } catch (error) {
      log.warn(`无法删除未登记的上传文件 ${name}：${(error as Error).message}`);
    }
  }
  if (removed > 0) log.info(`已删除 ${removed} 个没有记录的上传文件（上次异常退出时留下）`);
  return removed;
}

/**
 * `status` tells the two shapes apart: after a check for 200 the compiler knows whether `url` or
 * `error` is present.
 */
type Received = { status: 200; url: string; fileName: string } | { status: 400 | 401 | 413 | 503; error: string };

/**
 * Extensions a browser may show in place; a file with any other extension, or none, is sent as a
 * download.
 */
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
    removeOrphanUploads(db, folder, app.log);

    const { uploadQuotaBytes, uploadsAtOnce } = settings.limits;
    // Two uploads per user at a time; a pick of nine waits its turn, far more is refused as busy.
    const gate = new UploadGate({ atOnce: uploadsAtOnce, perUser: 2, waitingPerUser: 16, waiting: 4 * uploadsAtOnce, maxWaitMs: 120_000 });
    const usedBy = db.prepare('SELECT COALESCE(SUM(size), 0) AS used FROM uploads WHERE user_id = ?');
    const roomOf = (userId: number) => uploadQuotaBytes - (usedBy.get(userId) as { used: number }).used;
    const FULL: Received = { status: 413, error: '您的上传空间已满，请联系管理员' };

    /** Receives one file straight to disk (never whole in memory), within the size limit and the user's quota. */
    async function receive(request: FastifyRequest, reply: FastifyReply): Promise<Received> {
      const check = checkToken(db, requestToken(request.headers));
      if (check.kind !== 'ok') return { status: 401, error: '请先登录' };
      if (!request.isMultipart()) return { status: 400, error: '请选择文件' };
      const userId = check.user.userId;
      if (roomOf(userId) <= 0) return FULL;
      // A client that goes away while its upload waits gives up its place.
      // Its body is not read while it waits: that is no stall of the client's.
      const unhold = holdBody(request.raw);
      const turn = await gate.enter(userId, (leave) => reply.raw.once('close', leave)).finally(unhold);
      if (!turn) return { status: 503, error: '上传的人较多，请稍后重试' };
      try {
        // Uploads received while this one waited count against the quota too.
        const room = roomOf(userId);
        if (room <= 0) return FULL;
        const limit = Math.min(settings.uploadLimitBytes, room);
        const part = await request.file({ limits: { fileSize: limit, files: 1 } });
        if (!part || part.fieldname !== 'file') return { status: 400, error: '请选择文件' };
        const original = displayName(part.filename);
        const stored = `${randomUUID().replace(/-/g, '')}${safeExtension(original)}`;
        const target = path.join(folder, stored);
        try {
          await pipeline(part.file, createWriteStream(target, { flags: 'wx' }));
        } catch (error) {
          await rm(target, { force: true });
          throw error;
        }
        if (part.file.truncated) {
          await rm(target, { force: true });
          return { status: 413, error: limit < settings.uploadLimitBytes ? '您的上传空间不足，请联系管理员' : '文件过大' };
        }
        const size = (await stat(target)).size;
        try {
          db.prepare('INSERT INTO uploads (stored_name, original_name, user_id, size) VALUES (?, ?, ?, ?)').run(stored, original, userId, size);
        } catch (error) {
          // A file no row names is a file nobody can reach.
          await rm(target, { force: true });
          throw error;
        }
        return { status: 200, url: publicUrl(request, `/files/${stored}`), fileName: original };
      } finally {
        turn.release();
      }
    }

    /**
     * What went wrong: the server's own storage (a full disk 507, an unwritable folder 500), a body
     * too large (413), or else a malformed request.
     */
    function failure(request: FastifyRequest, error: unknown): { status: number; error: string } {
      const storage = storageFailure(error);
      if (storage) {
        request.log.error(`无法保存上传文件：${storage.why}`);
        return { status: storage.msg === STORAGE_FULL ? 507 : 500, error: storage.msg };
      }
      const code = (error as { code?: string }).code ?? '';
      request.log.warn(error);
      if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT' || (error as { statusCode?: number }).statusCode === 413)
        return { status: 413, error: '文件过大' };
      return { status: 400, error: '上传内容格式错误，请重新选择文件' };
    }

    app.post('/file/upload-file', async (request, reply) => {
      try {
        const result = await receive(request, reply);
        if (result.status !== 200) return reply.code(result.status).send({ code: result.status, msg: result.error });
        return reply.send({ code: 200, msg: '上传成功', url: result.url, fileName: result.fileName });
      } catch (error) {
        const { status, error: msg } = failure(request, error);
        return reply.code(status).send({ code: status, msg });
      }
    });

    app.post('/file/upload', async (request, reply) => {
      try {
        const result = await receive(request, reply);
        if (result.status !== 200) return reply.code(result.status).type('text/plain; charset=utf-8').send(result.error);
        return reply.type('text/plain; charset=utf-8').send(result.url);
      } catch (error) {
        const { status, error: msg } = failure(request, error);
        return reply.code(status).type('text/plain; charset=utf-8').send(msg);
      }
    });

    app.get('/files/:name', (request, reply) => {
      const { name } = request.params as { name: string };
      const file = STORED_NAME.test(name) ? resolveInside(folder, name) : undefined;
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
