import type { ServerModule } from '../../lib/module';
import { okData, okRows, refuse } from '../../lib/envelope';
import { id, read } from '../../lib/params';
import { publicUrl } from '../../lib/urls';

const videoSchema = `
-- Laboratory cameras; url is where the player fetches the camera's video ('/static/...' or a full address).
CREATE TABLE IF NOT EXISTS cameras (
  lvm_id INTEGER PRIMARY KEY,
  location TEXT NOT NULL,
  url TEXT NOT NULL,
  order_num INTEGER NOT NULL DEFAULT 0
);
`;

const SAMPLE = '/static/video/sample.mp4';
const DEMO_CAMERAS: ReadonlyArray<[string, string]> = [
  ['化学楼A301 有机合成实验室', SAMPLE],
  ['化学楼A205 分析测试实验室', SAMPLE],
  ['化学楼一层 危化品库房', SAMPLE],
  ['材料楼B102 高分子材料实验室', SAMPLE],
  ['废弃物库 入口', SAMPLE],
];

/** Video monitoring: the camera list and the address of one camera's video. */
export const videoModule: ServerModule = {
  name: 'video',
  schema: videoSchema,
  seed({ db }) {
    const insert = db.prepare('INSERT INTO cameras (location, url, order_num) VALUES (?, ?, ?)');
    DEMO_CAMERAS.forEach(([location, url], order) => insert.run(location, url, order));
  },
  routes(api, { db }) {
    api.get('system/video/list', () => {
      const rows = db.prepare('SELECT lvm_id, location FROM cameras ORDER BY order_num, lvm_id').all() as Array<{ lvm_id: number; location: string }>;
      return okRows(
        rows.map((row) => ({ lvmId: row.lvm_id, location: row.location })),
        rows.length,
      );
    });

    api.get('system/video/selectById', ({ params, raw }) => {
      const { lvmId } = read(params, { lvmId: id({ message: '监控不存在' }) });
      const camera = (db.prepare('SELECT lvm_id, location, url FROM cameras WHERE lvm_id = ?').get(lvmId) as
        | { lvm_id: number; location: string; url: string }
        | undefined);
      if (!camera) refuse('监控不存在');
      return okData({ lvmId: camera.lvm_id, location: camera.location, url: publicUrl(raw, camera.url) });
    });
  },
};
