import type { Database } from 'better-sqlite3';

/** Things points are given or taken for in the demo history (points, 1 earned / 2 deducted). */
const EVENTS: ReadonlyArray<[string, 1 | 2, number]> = [
  ['完成实验室安全准入考试', 1, 20],
  ['参加消防安全应急演练', 1, 10],
  ['按时提交危化品使用记录', 1, 5],
  ['实验结束未关闭通风橱', 2, 3],
  ['上报安全隐患并通过审核', 1, 8],
  ['完成安全知识模拟考试', 1, 5],
  ['未按规定佩戴防护眼镜', 2, 5],
  ['学习实验室安全管理制度', 1, 2],
  ['按规定回收实验废液', 1, 3],
  ['废弃试剂瓶未分类存放', 2, 4],
  ['参加危化品安全培训讲座', 1, 6],
  ['完成月度实验室自查', 1, 4],
];

/** "YYYY-MM-DD HH:mm:ss" in local form, as the client shows it. */
function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

/**
 * A points history per user whose balance comes to the user's points: events
 * in turn, one every few days back from a fixed day, and a last award that
 * makes up the rest.
 */
export function seedPointsHistory(db: Database): void {
  const users = db.prepare('SELECT user_id, integral FROM users ORDER BY user_id').all() as { user_id: number; integral: number }[];
  const insert = db.prepare('INSERT INTO integral_records (user_id, scenario_desc, integral_type, integral_number, created_at) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const user of users) {
      const history: Array<[string, 1 | 2, number]> = [];
      let balance = 0;
      for (let i = user.user_id; history.length < 30; i++) {
        const [desc, type, points] = EVENTS[i % EVENTS.length];
        const next = balance + (type === 1 ? points : -points);
        if (next < 0) continue;
        if (type === 1 && next > user.integral) break;
        history.push([desc, type, points]);
        balance = next;
      }
      if (balance < user.integral) history.push(['参加实验室安全知识竞赛', 1, user.integral - balance]);
      // Oldest first, so that record ids and times rise together.
      const day = new Date(2026, 2, 20, 9, 30);
      day.setDate(day.getDate() - history.length * 3);
      history.forEach(([desc, type, points], index) => {
        const when = new Date(day);
        when.setDate(day.getDate() + index * 3);
        when.setHours(9 + ((index * 5 + user.user_id) % 9), (index * 17) % 60);
        insert.run(user.user_id, desc, type, points, stamp(when));
      });
    }
  })();
}
