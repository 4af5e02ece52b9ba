import type { FastifyRequest } from 'fastify';
import { refuse } from '../../lib/envelope';
import type { Field } from '../../lib/params';
import { publicUrl } from '../../lib/urls';

/** An attachment or picture entry as stored: the shown name and the path on this server. */
export interface StoredFile {
  name: string;
  url: string;
}

/** Paths this server serves files under; an entry must point at one of them. */
const SERVED_PATH = /^\/(?:files\/[a-f0-9]{32}(?:\.[a-z0-9]{1,8})?|static\/[A-Za-z0-9/_.-]+|documents\/[a-z]+\/\d{1,9}\.pdf)$/;

/** The stored path of an address the client sends back (absolute as the upload answered it, or a path). */
function storedPath(address: string): string | undefined {
  let path = address.trim();
  if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return undefined;
    }
  }
  return SERVED_PATH.test(path) && !path.includes('..') ? path : undefined;
}

/**
 * A list of `{name, url}` entries as the client sends them; absent means none.
 * Entries must name files of this server; `limit` caps the list (pictures are
 * nine at most).
 */
export const fileEntries = (limit: number, what: '附件' | '图片'): Field<StoredFile[]> => ({
  read(value) {
    if (value === undefined || value === null || value === '') return [];
    if (!Array.isArray(value)) refuse(`${what}格式不正确`);
    if (value.length > limit) refuse(what === '图片' ? `最多上传${limit}张图片` : `附件不能超过${limit}个`);
    return value.map((entry) => {
      const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const url = typeof record.url === 'string' ? storedPath(record.url) : undefined;
      if (!url) refuse(`${what}地址无效，请重新上传`);
      const name =
        typeof record.name === 'string'
          ? record.name
              .replace(/[\u0000-\u001f\u007f]/g, '')
              .trim()
              .slice(0, 200)
          : '';
      return { name: name || url.split('/').pop()!, url };
    });
  },
});

/** A stored JSON list as the phone reads it, with absolute addresses. */
export function filesOut(request: FastifyRequest, stored: string): StoredFile[] {
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return (list as StoredFile[]).map((file) => ({ name: file.name, url: publicUrl(request, file.url) }));
}
