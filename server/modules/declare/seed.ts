/*
 * Fills the hazard tables with sample reports by calling the real workflow steps with times in the
 * past. The steps of one report must run in order, because each checks the status its predecessor
 * left, and the id returned by fileReport links them. The users, laboratories and roles have to
 * exist beforehand, or the rights checks refuse. A last update then moves the queued to-dos and
 * messages back to the times of the logged steps.
 */
import type { Database } from 'better-sqlite3';
import { assignReport, checkRectification, fileReport, submitRectification, withdrawReport } from './workflow';
import type { StoredPicture } from './pictures';
import { TODO_TYPE } from './status';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * These paths lie under /static, so the pictures need no row in uploads; they go straight to the
 * workflow without passing ownPictures.
 */
const picture = (file: string, name: string): StoredPicture => ({ storedPath: `/static/hazards/${file}`, name });
/**
 * Gives the local date, zero-padded so that dates compare correctly as text. getMonth counts from
 * 0, so 5 March 2026 becomes 2026-03-05.
 */
const day = (at: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
};

/**
 * Hazard reports in every status, filed and handled through the workflow so
 * that logs, to-dos and messages match. Users: 1 李明 (student, lab 111),
 * 2 王建国 (teacher, 111), 3 陈静 (manager of 111 and 112), 4 刘洋 (safety
 * officer of 111, 112 and 121), 8 吴凡 (student, lab 121).
 */
export function seedHazards(db: Database, now = Date.now()): void {
  // Counts back whole days, then sets the local time: at(10, 9) is ten days ago at 09:20. A
  // negative count lies ahead, so at(-2, 18) is in two days at 18:20.
  const at = (daysAgo: number, hour: number, minute = 20) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, minute, 0, 0);
    return d;
  };
  // The names follow the order of the ids, so both lists must change together.
  const [liming, wangjianguo, chenjing, liuyang, wufan] = [1, 2, 3, 4, 8].map((userId) => ({ userId }));
  const rectify = (to: number, due: Date, declareDesc: string, notifyUserIds: number[] = []) => ({
    isRectify: 1 as const,
    distributeUserId: to,
    completePlanTime: day(due),
    notifyUserIds,
    declareDesc,
  });

  // One transaction for all samples: a refusal in any step undoes the whole seed. The workflow's
  // own transactions nest inside it as savepoints.
  db.transaction(() => {
    // Passed at the check.
    const cylinderText = 'A301气瓶柜旁乙炔气瓶未用链条固定，减压阀压力表指针不归零';
    const cylinder = fileReport(db, liming, { declareDesc: cylinderText, pictures: [picture('gas-cylinder.svg', '乙炔气瓶.svg')] }, at(10, 9));
    // A due date in the past is accepted because assignReport compares it with the day of the
    // step, here ten days ago, not with today.
    assignReport(db, chenjing, cylinder, rectify(2, at(7, 18), `${cylinderText}。建议：气瓶上下两道链条固定，更换减压阀并将压力表送检。`), at(10, 11));
    submitRectification(
      db,
      wangjianguo,
      cylinder,
      '已用双链条将气瓶固定在墙面支架上，更换减压阀，原压力表已送计量站检定。',
      [picture('cylinder-chained.svg', '固定后.svg')],
      at(8, 15),
    );
    checkRectification(db, chenjing, cylinder, 1, '', at(7, 10));

    // Rejected at the check: back with the responsible person.
    const eyewashText = '洗眼器出水浑浊，近一个月没有周检记录';
    const eyewash = fileReport(db, liming, { declareDesc: eyewashText, pictures: [picture('eyewash.svg', '洗眼器.svg')] }, at(9, 14));
    assignReport(db, chenjing, eyewash, rectify(2, at(4, 18), `${eyewashText}。建议：放水冲洗至清澈，此后每周启动一次并记录。`), at(9, 16));
    // An empty list differs from null: the step is logged as carrying pictures, so the details
    // show an empty list.
    submitRectification(db, wangjianguo, eyewash, '已放水冲洗五分钟，出水已清澈。', [], at(6, 10));
    checkRectification(db, chenjing, eyewash, 2, '未附冲洗后出水照片和周检记录表，请补充后重新提交', at(5, 9));

    // Rectified, waiting for the check.
    const cabinetText = '乙醚与浓硝酸存放在同一试剂柜内，柜门未上锁';
    const cabinet = fileReport(db, liming, { declareDesc: cabinetText, pictures: [picture('cabinet-mixed.svg', '试剂柜.svg')] }, at(6, 10));
    assignReport(db, chenjing, cabinet, rectify(2, at(2, 18), `${cabinetText}。建议：易燃品与氧化性酸分柜存放，柜门加锁并张贴标识。`, [4]), at(5, 9));
    submitRectification(
      db,
      wangjianguo,
      cabinet,
      '乙醚已移入防爆易燃品柜，浓硝酸移入酸碱柜，两柜均已加锁并张贴危险品标识。',
      [picture('cabinet-separated.svg', '分柜后.svg')],
      at(1, 16),
    );

    // Assigned, waiting for the rectification.
    const barrelText = '实验台下废液桶未盖盖，桶身无标签，有刺激性气味';
    const barrel = fileReport(db, liming, { declareDesc: barrelText, pictures: [picture('waste-barrel.svg', '废液桶.svg')] }, at(4, 15));
    assignReport(db, chenjing, barrel, rectify(2, at(-2, 18), `${barrelText}。建议：立即加盖，按废液类别粘贴标签，满三分之二及时申请回收。`), at(3, 9));

    // Needs no rectification.
    const boxes = fileReport(
      db,
      wangjianguo,
      { declareDesc: '走廊灭火器箱前堆放纸箱，取用受阻', pictures: [picture('corridor-boxes.svg', '走廊.svg')] },
      at(3, 11),
    );
    // With isRectify 2 the checks on date and person are skipped, and the report goes straight to
    // ignored.
    assignReport(
      db,
      liuyang,
      boxes,
      {
        isRectify: 2,
        distributeUserId: undefined,
        completePlanTime: '',
        notifyUserIds: [],
        declareDesc: '走廊灭火器箱前堆放纸箱，取用受阻。现场检查时纸箱已由物业清走。',
      },
      at(2, 10),
    );

    // Withdrawn by the reporter.
    const glovebox = fileReport(db, liming, { declareDesc: '手套箱氧含量读数偏高，超过50 ppm', pictures: [] }, at(1, 9));
    withdrawReport(db, liming, glovebox, at(1, 10));

    // Waiting for assignment.
    fileReport(db, wufan, { declareDesc: '高分子材料实验室通风橱排风机有异响，风量明显不足', pictures: [picture('fume-hood.svg', '通风橱.svg')] }, at(2, 16));
    // Counted from now rather than set to a fixed hour, which could still lie ahead today.
    fileReport(db, liming, { declareDesc: 'A301紧急喷淋装置拉杆被仪器推车挡住', pictures: [] }, new Date(now - 5 * HOUR));

    // To-dos and messages carry the time of the step that queued them.
    for (const table of ['backlogs', 'messages']) {
      // All matching rows of one report get the time of its latest log entry. Table names cannot
      // be bound as parameters, so they come from the fixed list above.
      db.prepare(
        `UPDATE ${table} SET created_at = (SELECT MAX(g.created_at) FROM hazard_log g WHERE g.lsd_id = CAST(${table}.approve_id AS INTEGER))
          WHERE approval_type IN (?, ?)`,
      ).run(TODO_TYPE.report, TODO_TYPE.rectification);
    }
  })();
}
