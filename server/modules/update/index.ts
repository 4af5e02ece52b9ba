import path from 'node:path';
import type { ServerModule } from '../../lib/module';
import { okData } from '../../lib/envelope';
import { publicUrl } from '../../lib/urls';
import { resolveInside, sendFile } from '../../lib/staticFiles';

/**
 * The banner of the login screen and the client update check. The newest
 * version and its package are settings; packages (a zip and its detached
 * ".sig") lie in the data folder's update/ and are served from /update/.
 */
export const updateModule: ServerModule = {
  name: 'update',
  routes(api, { settings }, app) {
    const folder = path.join(settings.dataDir, 'update');

    api.publicGet('laboratory/version/getlog', ({ raw }) => okData({ logoUrl: publicUrl(raw, '/static/logo.svg'), title: '实验室安全管理平台' }));

    api.publicGet('laboratory/version', ({ raw }) =>
      okData({
        version: settings.clientVersion,
        url: settings.clientPackage ? publicUrl(raw, `/update/${encodeURIComponent(settings.clientPackage)}`) : '',
      }),
    );

    app.get('/update/:name', (request, reply) => {
      const { name } = request.params as { name: string };
      const file = resolveInside(folder, name);
      if (!file) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return sendFile(reply, file, { 'cache-control': 'no-cache' });
    });
  },
};
