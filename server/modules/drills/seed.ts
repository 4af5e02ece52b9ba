/*
 * Fills the database with demonstration drills dated back from the current time. Each drill and
 * its departments are inserted first, then tell and markRead create and close reader rows and
 * to-dos just as they do for live drills. A drill with a summary goes through telling and reading
 * a second time for it. The users and departments named by id must already exist.
 */
import type { Database } from 'better-sqlite3';
import { timeText } from '../../lib/time';
import { markRead, tell, usersOfDepts } from './drills';

const DAY = 24 * 3600 * 1000;

interface DemoDrill {
  title: string;
  content: string;
  /**
   * Stored as JSON without passing through drillFiles, so the entries must already have the stored
   * keys, name and url.
   */
  files: Array<{ name: string; url: string }>;
  /**
   * Empty means everyone and is stored as scope 0.
   */
  depts: number[];
  by: number;
  /**
   * May be a fraction: 0.2 is 4 hours 48 minutes before now.
   */
  daysAgo: number;
  /** Who has read the announcement. */
  readBy: number[];
  /**
   * Its presence gives the drill status 2. daysAgo counts back from now, not from the drill, so it
   * must be the smaller: 11 against 14 puts the summary three days after the announcement.
   */
  summary?: { sumup: string; daysAgo: number; readBy: number[] };
}

const DRILLS: readonly DemoDrill[] = [
  {
    title: '2026年秋季实验楼火灾疏散演练',
    content:
      '<p>演练时间：12月11日 14:30，地点：化学楼、材料楼、生科楼。</p><p>警报响起后，各实验室人员关闭电源和气源，沿疏散指示有序撤离至楼前广场，由实验室负责人清点人数并报告。</p>',
    files: [{ name: '实验室火灾应急预案.pdf', url: '/documents/plans/2.pdf' }],
    depts: [],
    by: 4,
    daysAgo: 14,
    readBy: [1, 2, 3, 5, 7],
    summary: {
      sumup:
        '<p>本次演练共有112人参加，全员疏散用时4分20秒。</p><p>发现问题：化学楼三层一处疏散指示灯损坏，已报修；部分学生未关闭通风橱即撤离。</p><p>整改要求：各实验室在两周内组织一次离开实验室前的安全检查培训。</p>',
      daysAgo: 11,
      readBy: [2, 3],
    },
  },
  {
    title: '危险化学品泄漏应急处置演练',
    content:
      '<p>演练时间：12月24日 15:00，地点：化学楼A301、A205。</p><p>模拟乙醚试剂瓶破裂泄漏：发现人员立即报告，疏散无关人员，佩戴防护用品后使用吸附棉收集泄漏物，按废弃物处置流程归还。</p>',
    files: [{ name: '危险化学品泄漏应急预案.pdf', url: '/documents/plans/1.pdf' }],
    depts: [111, 112],
    by: 4,
    daysAgo: 2,
    readBy: [3],
  },
  {
    title: '冬季实验室用电安全与灭火器实操演练',
    content:
      '<p>演练时间：12月30日 10:00，地点：材料楼B102门前空地。</p><p>内容：电气火灾的切断电源处置、干粉灭火器和二氧化碳灭火器的正确使用。请各位老师和同学准时参加。</p>',
    files: [],
    depts: [121],
    by: 4,
    daysAgo: 0.2,
    readBy: [],
  },
];

/** Past, current and coming drills of the demo school, with who has read what. */
export function seedDrills(db: Database, now = Date.now()): void {
  const at = (daysAgo: number) => timeText(new Date(now - daysAgo * DAY));
  for (const drill of DRILLS) {
    const lsdId = Number(
      db
        .prepare('INSERT INTO drills (title, content, attachments, scope, status, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(drill.title, drill.content, JSON.stringify(drill.files), drill.depts.length ? 1 : 0, drill.summary ? 2 : 1, drill.by, at(drill.daysAgo))
        .lastInsertRowid,
    );
    drill.depts.forEach((dept, position) => db.prepare('INSERT INTO drill_depts (lsd_id, dept_id, position) VALUES (?, ?, ?)').run(lsdId, dept, position));
    const creator = (db.prepare('SELECT nick_name FROM users WHERE user_id = ?').get(drill.by) as { nick_name: string }).nick_name;
    tell(db, lsdId, 'drill', usersOfDepts(db, drill.depts), drill.by, `${creator}发布了安全演练（${drill.title}），请查看`, at(drill.daysAgo));
    // Subtracting 0.1 day dates the reading 2 hours 24 minutes after the announcement.
    for (const userId of drill.readBy) markRead(db, lsdId, 'drill', userId, at(drill.daysAgo - 0.1));
    if (!drill.summary) continue;
    const writtenAt = at(drill.summary.daysAgo);
    db.prepare('INSERT INTO drill_summaries (lsd_id, sumup, attachments, written_by, written_at) VALUES (?, ?, ?, ?, ?)').run(
      lsdId,
      drill.summary.sumup,
      '[]',
      drill.by,
      writtenAt,
    );
    db.prepare('INSERT INTO drill_summary_log (lsd_id, updated_by, updated_at) VALUES (?, ?, ?)').run(lsdId, drill.by, writtenAt);
    // The empty list tells everyone of the summary, whatever departments the drill had.
    tell(db, lsdId, 'sum', usersOfDepts(db, []), drill.by, `${creator}发布了安全演练总结（${drill.title}），请查看`, writtenAt);
    for (const userId of drill.summary.readBy) markRead(db, lsdId, 'sum', userId, at(drill.summary.daysAgo - 0.1));
  }
}
