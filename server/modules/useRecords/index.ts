import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import type { SessionUser } from '../../lib/auth';
import { ok, okData, okRows, refuse } from '../../lib/envelope';
import { id, paging, read, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { timeText } from '../../lib/time';
import { useRecordsSchema } from './schema.sql';
import { amountUsed } from './amount';
import { CONTAINERS, USES } from './demoData';

const DAY = 24 * 3600 * 1000;
const MAX_REMARK = 200;

interface ContainerRow {
  lcm_id: number;
  loi_id: number;
  chemical_name: string;
  dept_id: number;
  remaining: number;
  unit: string;
  holder: string;
}

function worksIn(db: Database, userId: number, deptId: number): boolean {
  return !!db.prepare('SELECT 1 FROM user_labs WHERE user_id = ? AND dept_id = ?').get(userId, deptId);
}

function containerBy(db: Database, column: 'lcm_id' | 'loi_id', id: number): ContainerRow | undefined {
  return db
    .prepare(
      `SELECT c.lcm_id, c.loi_id, c.chemical_name, c.dept_id, c.remaining, c.unit, u.nick_name AS holder
         FROM chemical_containers c JOIN users u ON u.user_id = c.holder_id WHERE c.${column} = ?`,
    )
    .get(id) as ContainerRow | undefined;
}

/** A container of one of the user's laboratories that still holds something. */
function usableContainer(db: Database, user: SessionUser, column: 'lcm_id' | 'loi_id', id: number): ContainerRow {
  const found = containerBy(db, column, id);
  if (!found) refuse('未找到该容器，请扫描危化品容器上的二维码');
  if (!worksIn(db, user.userId, found.dept_id)) refuse('该容器不属于您所在的实验室');
  if (found.remaining <= 0) refuse('该容器已用完');
  return found;
}

export function seedUseRecords(db: Database, now = Date.now()): void {
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 0, 0, 0);
    return timeText(d);
  };
  const addContainer = db.prepare(
    `INSERT INTO chemical_containers (lcm_id, loi_id, chemical_name, cas_no, purity, dept_id, holder_id, capacity, remaining, unit, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  CONTAINERS.forEach((c, i) =>
    addContainer.run(c.lcmId, 7000 + i + 1, c.chemical, c.casNo, c.purity, c.dept, c.holder, c.capacity, c.capacity, c.unit, at(10, 9)),
  );
  const addUse = db.prepare(
    `INSERT INTO use_records (lcm_id, chemical_name, user_number, amount, user_people, supervisor_name, remark, images, recorded_by, created_at)
     SELECT c.lcm_id, c.chemical_name, ?, ?, u.nick_name, ?, ?, ?, ?, ? FROM chemical_containers c JOIN users u ON u.user_id = c.holder_id WHERE c.lcm_id = ?`,
  );
  const takeOff = db.prepare('UPDATE chemical_containers SET remaining = MAX(0, remaining - ?) WHERE lcm_id = ?');
  const oldestFirst = [...USES].sort((a, b) => b.daysAgo - a.daysAgo || a.hour - b.hour);
  for (const use of oldestFirst) {
    const unit = CONTAINERS.find((c) => c.lcmId === use.lcmId)?.unit ?? '';
    addUse.run(`${use.amount}${unit}`, use.amount, use.supervisor, use.remark, JSON.stringify(use.images ?? []), use.by, at(use.daysAgo, use.hour), use.lcmId);
    takeOff.run(use.amount, use.lcmId);
  }
}

/**
 * Chemical use records: containers carry a printed code (their lcm_id); a use
 * is recorded with the amount, the supervisor who confirmed it and a remark,
 * and takes the amount off the container.
 */
export const useRecordsModule: ServerModule = {
  name: 'useRecords',
  schema: useRecordsSchema,
  seed: ({ db }) => db.transaction(() => seedUseRecords(db))(),
  routes(api, { db }) {
    // Records of the containers of the user's laboratories, and the user's own, newest first.
    api.get('system/use/getList', ({ user, params, raw }) => {
      const page = paging(params);
      const where = `WHERE r.recorded_by = @me OR c.dept_id IN (SELECT dept_id FROM user_labs WHERE user_id = @me)`;
      const rows = db
        .prepare(
          `SELECT r.record_id AS lurId, r.chemical_name AS chemicalName, r.user_number AS userNumber, r.user_people AS userPeople,
                  r.supervisor_name AS userPeopleLiscense, r.created_at AS createTime, r.remark, r.images
             FROM use_records r JOIN chemical_containers c ON c.lcm_id = r.lcm_id ${where}
            ORDER BY r.record_id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ me: user.userId, limit: page.pageSize, offset: page.offset }) as Array<Record<string, unknown> & { images: string }>;
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM use_records r JOIN chemical_containers c ON c.lcm_id = r.lcm_id ${where}`)
        .get({ me: user.userId }) as { total: number };
      return okRows(
        rows.map(({ images, ...row }) => ({ ...row, imgList: (JSON.parse(images) as string[]).map((stored) => publicUrl(raw, stored)) })),
        total,
      );
    });

    // The container behind a scanned code.
    api.get('system/use/getInfo', ({ user, params }) => {
      const raw = text(params, 'lcmId').trim();
      const lcmId = /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
      if (!Number.isSafeInteger(lcmId)) refuse('未找到该容器，请扫描危化品容器上的二维码');
      const found = usableContainer(db, user, 'lcm_id', lcmId);
      return okData({ loiId: found.loi_id, chemicalName: found.chemical_name, userName: found.holder, lcmId: found.lcm_id });
    });

    // Names and the user come from the server's own records, never from the body.
    api.post('system/use/add', ({ user, params }) => {
      const p = read(params, {
        loiId: id({ message: '请先扫描容器' }),
        userNumber: text({ max: 32, label: '使用量', message: '请输入使用量' }),
        userPeopleLiscense: text({ max: 30, message: '请添加监管人' }),
        remark: text({ optional: true, max: MAX_REMARK, label: '备注' }),
      });
      const found = usableContainer(db, user, 'loi_id', p.loiId);
      const typed = p.userNumber;
      const supervisor = p.userPeopleLiscense;
      const known = db.prepare('SELECT user_id FROM users WHERE nick_name = ? AND status = 0').all(supervisor) as { user_id: number }[];
      if (known.length === 0) refuse('监管人无效，请扫描监管人的个人二维码');
      if (known.every((k) => k.user_id === user.userId)) refuse('监管人不能是本人');
      const remark = p.remark;
      const amount = amountUsed(typed, found.unit, found.remaining);
      db.transaction(() => {
        db.prepare(
          `INSERT INTO use_records (lcm_id, chemical_name, user_number, amount, user_people, supervisor_name, remark, recorded_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(found.lcm_id, found.chemical_name, typed, amount, found.holder, supervisor, remark, user.userId, timeText());
        db.prepare('UPDATE chemical_containers SET remaining = MAX(0, remaining - ?) WHERE lcm_id = ?').run(amount, found.lcm_id);
      })();
      return ok();
    });
  },
};
