/*
 * Serves GET requests under /static/ from one directory: the rest of the path is resolved inside
 * it, and a path that does not resolve gets a 404 with a JSON body.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerModule } from '../lib/module';
import { resolveInside, sendFile } from '../lib/staticFiles';

/**
 * Built from this module's own location, so the working directory does not matter:
 * server/modules/assets.ts leads to server/assets.
 */
export const ASSETS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/** Pictures, documents and videos of the demo data, served read-only under /static/. */
export const assetsModule: ServerModule = {
  name: 'assets',
  routes(_api, _ctx, app) {
    app.get('/static/*', (request, reply) => {
      const rest = (request.params as { '*': string })['*'];
      const file = resolveInside(ASSETS_DIR, rest);
      if (!file) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return sendFile(reply, file, { 'cache-control': 'public, max-age=3600' });
    });
  },
};
