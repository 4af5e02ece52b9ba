/*
 * Lists the cameras, tells the player where one camera's video is, and serves the generated demo
 * videos. A client takes an lvmId from the list, asks selectById for the address and then fetches
 * the video from it. Seeding stores addresses that the video route or the static files answer.
 */
import type { ServerModule } from '../../lib/module';
import { okData, okRows, refuse } from '../../lib/envelope';
import { id, read } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { SCENES, sampleVideo } from './sampleVideo';
import { cameraOf, cameras } from './cameras';

const videoSchema = `
-- Laboratory cameras; url is where the player fetches the camera's video ('/static/...' or a full address).
CREATE TABLE IF NOT EXISTS cameras (
  lvm_id INTEGER PRIMARY KEY,
  location TEXT NOT NULL,
  url TEXT NOT NULL,
  order_num INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * Scene 0 is a ready file, so the video route below starts at scene 1.
 */
const SAMPLE = '/static/video/sample.mp4';
/** Each demo camera plays its own scene (the player loops it). */
const DEMO_CAMERAS: ReadonlyArray<[string, string]> = [
  ['化学楼A301 有机合成实验室', SAMPLE],
  ['化学楼A205 分析测试实验室', '/video/camera-1.mp4'],
  ['化学楼一层 危化品库房', '/video/camera-2.mp4'],
  ['材料楼B102 高分子材料实验室', '/video/camera-3.mp4'],
  ['废弃物库 入口', '/video/camera-4.mp4'],
];

/** Video monitoring: the camera list and the address of one camera's video. */
export const videoModule: ServerModule = {
  name: 'video',
  schema: videoSchema,
  seed({ db }) {
    const insert = db.prepare('INSERT INTO cameras (location, url, order_num) VALUES (?, ?, ?)');
    // order is the array index, 0 to 4; lvm_id is left out, so SQLite assigns it.
    DEMO_CAMERAS.forEach(([location, url], order) => insert.run(location, url, order));
  },
  routes(api, { db }, app) {
    // The other scenes are made in memory once, when first asked for.
    const made = new Map<number, Buffer>();
    app.get('/video/camera-:scene.mp4', (request, reply) => {
      const scene = Number((request.params as { scene: string }).scene);
      // SCENES has five entries, so 1 to 4 pass; text that is no number becomes NaN and gets the
      // 404.
      if (!Number.isInteger(scene) || scene < 1 || scene >= SCENES.length) return reply.code(404).send({ code: 404, msg: '监控录像不存在' });
      // Later requests for the scene reuse the buffer, which stays in memory as long as the routes
      // do.
      if (!made.has(scene)) made.set(scene, Buffer.from(sampleVideo(SCENES[scene])));
      return reply.type('video/mp4').header('cache-control', 'public, max-age=86400').send(made.get(scene));
    });

    // A school's cameras, answered whole.
    api.get('system/video/list', () => {
      // The address is left out here; selectById gives it for one camera.
      const rows = cameras(db).map((row) => ({ lvmId: row.lvm_id, location: row.location }));
      return okRows(rows, rows.length);
    });

    api.get('system/video/selectById', ({ params, raw }) => {
      const { lvmId } = read(params, { lvmId: id({ message: '监控不存在' }) });
      const camera = cameraOf(db, lvmId);
      if (!camera) refuse('监控不存在');
      return okData({ lvmId: camera.lvm_id, location: camera.location, url: publicUrl(raw, camera.url) });
    });
  },
};
