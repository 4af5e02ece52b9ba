/*
 * Maps request paths to files below a folder and streams them with a content type chosen by
 * extension. sendFile takes its path as given, so containment rests on resolveInside having run
 * first.
 */
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
  '.sig': 'application/json; charset=utf-8',
};

/**
 * The file under `root` that a request path names, or undefined when the
 * path leaves the folder or names no regular file.
 */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; it counts as no file.
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  // Normalizing behind a leading slash turns "../../a" into "/a". The dot in front makes that
  // relative, since resolve would discard base for an absolute path.
  const full = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== base && !full.startsWith(base + path.sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(reply: FastifyReply, file: string, headers: Record<string, string> = {}): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(file).size;
  reply.header('content-type', type).header('content-length', size).header('x-content-type-options', 'nosniff');
  // Caller headers are set last, so they can replace the defaults above.
  for (const [key, value] of Object.entries(headers)) reply.header(key, value);
  return reply.send(createReadStream(file));
}
