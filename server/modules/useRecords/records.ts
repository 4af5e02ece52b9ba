/*
 * Finds containers, checks that a user may draw from them, records uses and describes the record
 * list. A use starts with usableContainer, whose row the route passes to recordUse once supervisor
 * and amount are checked. Seeding fills the same two tables from the demo data. State lives in the
 * database alone, and a refusal leaves as an exception.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import type { ListQuery } from '../../lib/pagedList';
import { timeText } from '../../lib/time';
import { CONTAINERS, USES } from './demoData';

const DAY = 24 * 3600 * 1000;
export interface ContainerRow {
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

/**
 * A column name can't be a bound parameter, so it goes into the SQL text, and its type admits just
 * two literals. The inner join hides a container whose holder has no users row.
 */
function containerBy(db: Database, column: 'lcm_id' | 'loi_id', id: number): ContainerRow | undefined {
  return db
    .prepare(
      `SELECT c.lcm_id, c.loi_id, c.chemical_name, c.dept_id, c.remaining, c.unit, u.nick_name AS holder
         FROM chemical_containers c JOIN users u ON u.user_id = c.holder_id WHERE c.${column} = ?`,
    )
    .get(id) as ContainerRow | undefined;
}

/** A container of one of the user's laboratories that still holds something. */
export function usableContainer(db: Database, user: SessionUser, column: 'lcm_id' | 'loi_id', id: number): ContainerRow {
  const found = containerBy(db, column, id);
  if (!found) refuse('未找到该容器，请扫描危化品容器上的二维码');
  // Checked before the amount, so someone from another laboratory isn't told that the container is
  // empty.
  if (!worksIn(db, user.userId, found.dept_id)) refuse('该容器不属于您所在的实验室');
  if (found.remaining <= 0) refuse('该容器已用完');
  return found;
}

/**
 * Opens no transaction itself; the module's seed wraps the call in one. Containers go in first,
 * because each use copies its names from them.
 */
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
  // The last placeholder picks the container; without a match nothing is inserted, and no error is
  // raised. user_people is the holder, not whoever recorded the use.
  const addUse = db.prepare(
    `INSERT INTO use_records (lcm_id, chemical_name, user_number, amount, user_people, supervisor_name, remark, images, recorded_by, created_at)
     SELECT c.lcm_id, c.chemical_name, ?, ?, u.nick_name, ?, ?, ?, ?, ? FROM chemical_containers c JOIN users u ON u.user_id = c.holder_id WHERE c.lcm_id = ?`,
  );
  const takeOff = db.prepare('UPDATE chemical_containers SET remaining = MAX(0, remaining - ?) WHERE lcm_id = ?');
  // The list sorts by record_id, so later uses must be inserted later: 260108, eight days ago,
  // goes first, and of those three days ago 260304 at 10:00 goes before 260104 at 14:00.
  const oldestFirst = [...USES].sort((a, b) => b.daysAgo - a.daysAgo || a.hour - b.hour);
  for (const use of oldestFirst) {
    const unit = CONTAINERS.find((c) => c.lcmId === use.lcmId)?.unit ?? '';
    addUse.run(`${use.amount}${unit}`, use.amount, use.supervisor, use.remark, JSON.stringify(use.images ?? []), use.by, at(use.daysAgo, use.hour), use.lcmId);
    takeOff.run(use.amount, use.lcmId);
  }
}

/** Records of the containers of the user's laboratories, and the user's own, newest first. */
export function useRecordList(user: SessionUser, urlOf: (stored: string) => string): ListQuery {
  return {
    name: 'useRecords',
    tables: ['use_records', 'chemical_containers', 'user_labs'],
    from: 'use_records r JOIN chemical_containers c ON c.lcm_id = r.lcm_id',
    id: 'r.record_id',
    where: ['r.recorded_by = @me OR c.dept_id IN (SELECT dept_id FROM user_labs WHERE user_id = @me)'],
    order: 'r.record_id DESC',
    values: { me: user.userId },
    columns: `r.record_id AS lurId, r.chemical_name AS chemicalName, r.user_number AS userNumber, r.user_people AS userPeople,
              r.supervisor_name AS userPeopleLiscense, r.created_at AS createTime, r.remark, r.images`,
    rowsFrom: 'use_records r JOIN chemical_containers c ON c.lcm_id = r.lcm_id',
    // images must hold the text of a JSON array; NULL would parse to null and map would throw.
    row: ({ images, ...row }: Record<string, unknown> & { images: string }) => ({
      ...row,
      imgList: (JSON.parse(images) as string[]).map((stored) => urlOf(stored)),
    }),
  };
}

/** The active users of a name: who a supervisor named on a use may be. */
export function usersNamed(db: Database, nickName: string): number[] {
  // Several users may share a name, so all matching ids are returned. The add route refuses an
  // empty list, and one holding just the user's own id.
  return (db.prepare('SELECT user_id FROM users WHERE nick_name = ? AND status = 0').all(nickName) as { user_id: number }[]).map((row) => row.user_id);
}

/** Records a use of a container and takes the amount off it. */
export function recordUse(
  db: Database,
  user: SessionUser,
  container: ContainerRow,
  use: { typed: string; amount: number; supervisor: string; remark: string },
): void {
  // Both statements commit or neither does, so no record exists without its amount taken off.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO use_records (lcm_id, chemical_name, user_number, amount, user_people, supervisor_name, remark, recorded_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(container.lcm_id, container.chemical_name, use.typed, use.amount, container.holder, use.supervisor, use.remark, user.userId, timeText());
    // amountUsed lets through up to 1e-9 more than remains; MAX keeps that from leaving a negative
    // rest.
    db.prepare('UPDATE chemical_containers SET remaining = MAX(0, remaining - ?) WHERE lcm_id = ?').run(use.amount, container.lcm_id);
  })();
}
