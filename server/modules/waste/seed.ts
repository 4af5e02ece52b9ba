import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { decide } from '../approval';
import { timeText } from '../../lib/time';
import { BARREL } from './barrels';
import { checkFilling, receiveBarrel, recordFilling } from './gathering';
import { processBatch } from './processing';
import { saveRecovery, stockRecovery } from './recovery';
import { WASTE_CATEGORIES, WASTE_WAREHOUSES } from './reference';
import { checkReturn, createReturn } from './returns';

const DAY = 24 * 3600_000;

function sessionUser(db: Database, userId: number): SessionUser {
  const row = db.prepare('SELECT user_id, user_name, nick_name, dept_id FROM users WHERE user_id = ?').get(userId) as {
    user_id: number;
    user_name: string;
    nick_name: string;
    dept_id: number | null;
  };
  const roles = (db.prepare('SELECT role_key FROM user_roles WHERE user_id = ?').all(userId) as { role_key: string }[]).map((r) => r.role_key);
  return { userId: row.user_id, userName: row.user_name, nickName: row.nick_name, deptId: row.dept_id, roles };
}

/** [code, category, store, status before receiving] */
const BARRELS: ReadonlyArray<[string, number, number, number]> = [
  ['FY260001', 2, 1, BARREL.notPrinted],
  ['FY260002', 3, 1, BARREL.notPrinted],
  ['FY260003', 1, 1, BARREL.printed],
  ['FY260004', 2, 1, BARREL.printed],
  ['FY260005', 3, 1, BARREL.printed],
  ...Array.from({ length: 13 }, (_, i): [string, number, number, number] => [
    `FY2600${String(i + 6).padStart(2, '0')}`,
    [1, 3, 2, 1, 5, 2, 4, 1, 3, 2, 1, 5, 3][i],
    1,
    BARREL.printed,
  ]),
  ['FY260101', 2, 2, BARREL.printed],
  ['FY260102', 2, 2, BARREL.printed],
  ['FY260103', 1, 2, BARREL.printed],
  ['FY260201', 4, 3, BARREL.printed],
];

/** What laboratories pour into barrels of each category: [concentration, volume]. */
const FILLINGS: Record<number, ReadonlyArray<[string, string]>> = {
  1: [
    ['二氯甲烷约30%', '800mL'],
    ['三氯甲烷萃取液约15%', '1.2L'],
  ],
  2: [
    ['乙酸乙酯/石油醚洗脱液', '2L'],
    ['甲醇约60%', '1.5L'],
  ],
  3: [
    ['硫酸约10%', '500mL'],
    ['硝酸消解残液约5%', '650mL'],
  ],
  4: [['氢氧化钠约1mol/L', '1L']],
  5: [
    ['含铬≤50mg/L', '300mL'],
    ['含铜约0.2%', '450mL'],
  ],
};

/**
 * Barrels in every state on a new database, with their fillings, and returns
 * at each step: under approval, at the waste store, waiting for recovery
 * (one with a saved recovery), rejected, and taken into the store (one of
 * its barrels processed). Users: 1 李明 (lab 111), 2 王建国 (labs 111, 112),
 * 3 陈静 (lab manager), 6 孙涛 (waste store), 7 周雪 and 8 吴凡 (lab 121).
 */
export function seedWaste(db: Database, now = Date.now()): void {
  const at = (daysAgo: number, hour: number, minute = 0) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, minute, 0, 0);
    // Today's entries never lie in the future.
    return d.getTime() > now ? new Date(now - 60_000) : d;
  };
  const user = (id: number) => sessionUser(db, id);
  db.transaction(() => {
    for (const w of WASTE_WAREHOUSES)
      db.prepare('INSERT INTO waste_warehouses (lww_id, warehouse_name, college_id, order_num) VALUES (?, ?, ?, ?)').run(w.id, w.name, w.college, w.id);
    WASTE_CATEGORIES.forEach((c, order) =>
      db.prepare('INSERT INTO waste_categories (lwc_id, category_name, order_num) VALUES (?, ?, ?)').run(c.id, c.name, order),
    );
    const insert = db.prepare('INSERT INTO waste_barrels (lw_id, waste_no, lwc_id, lww_id, status, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    for (const [code, category, store, status] of BARRELS) insert.run(code, code, category, store, status, timeText(at(30, 9)));

    const category = (code: string) => BARRELS.find((b) => b[0] === code)![1];
    /** Receives a barrel and fills it once per day given. */
    const use = (code: string, userId: number, receivedDaysAgo: number, fillDaysAgo: number[]) => {
      receiveBarrel(db, user(userId), code, at(receivedDaysAgo, 9, 10));
      fillDaysAgo.forEach((daysAgo, i) => {
        const options = FILLINGS[category(code)];
        const [concentration, volume] = options[i % options.length];
        const filling = checkFilling(db, user(userId), { lwId: code, lwcId: category(code), volume, concentration });
        recordFilling(db, userId, filling, at(daysAgo, 14 + i, 20));
      });
    };
    const returnOf = (userId: number, deptId: number, lwwId: number, codes: string[], daysAgo: number) =>
      createReturn(db, userId, checkReturn(db, user(userId), { deptId, lwwId, detailsList: codes.map((lwId) => ({ lwId })) }), at(daysAgo, 10, 30));
    const pass = (lawId: number, userId: number, daysAgo: number, remark = '') =>
      decide(db, 'waste', lawId, { userId }, { checkStatus: 1, remark, at: at(daysAgo, 15) });
    const entries = (codes: string[], weights: [string, string][]) => codes.map((lwId, i) => ({ lwId, stock: weights[i][0], unit: weights[i][1] }));

    // Recovered twelve days ago; one of its barrels already processed.
    use('FY260017', 2, 28, [26, 24]);
    use('FY260018', 2, 28, [25]);
    const older = returnOf(2, 111, 1, ['FY260017', 'FY260018'], 14);
    pass(older, 3, 13);
    pass(older, 6, 13, '按时送库');
    stockRecovery(
      db,
      user(6),
      {
        lawId: older,
        wasteList: entries(
          ['FY260017', 'FY260018'],
          [
            ['9.2', 'kg'],
            ['4300', 'g'],
          ],
        ),
        replevinUserId: '3',
        laboratoryWasteAdministrator: '9',
      },
      { wasteDoubleSwitch: 1, warehouseDoubleSwitch: 1 },
      at(12, 10),
    );
    processBatch(db, user(6), { lwIds: JSON.stringify([{ lwId: 'FY260017' }]) }, at(9, 16));

    // Recovered eight days ago.
    use('FY260015', 1, 20, [18, 15]);
    use('FY260016', 1, 20, [16]);
    const recovered = returnOf(1, 111, 1, ['FY260015', 'FY260016'], 10);
    pass(recovered, 3, 9);
    pass(recovered, 6, 9);
    stockRecovery(
      db,
      user(6),
      {
        lawId: recovered,
        wasteList: entries(
          ['FY260015', 'FY260016'],
          [
            ['8.6', 'kg'],
            ['12.3', 'kg'],
          ],
        ),
        replevinUserId: '3',
        laboratoryWasteAdministrator: '9',
      },
      { wasteDoubleSwitch: 1, warehouseDoubleSwitch: 1 },
      at(8, 11),
    );

    // Rejected by the laboratory manager; its barrel may be returned again.
    use('FY260014', 2, 12, [9]);
    const rejected = returnOf(2, 111, 1, ['FY260014'], 6);
    decide(db, 'waste', rejected, { userId: 3 }, { checkStatus: 2, remark: '废液桶标签未注明浓度，请补充后重新提交', at: at(6, 16) });

    // Approved and waiting for recovery; a recovery of the first was saved half-done.
    use('FY260012', 1, 10, [8, 6]);
    use('FY260013', 1, 10, [7]);
    const saved = returnOf(1, 111, 1, ['FY260012', 'FY260013'], 4);
    pass(saved, 3, 4);
    pass(saved, 6, 3);
    saveRecovery(db, {
      lawId: saved,
      wasteList: entries(
        ['FY260012', 'FY260013'],
        [
          ['12.5', 'kg'],
          ['', ''],
        ],
      ),
    });
    use('FY260103', 8, 9, [7, 5]);
    // The polymer laboratory has no manager of its own: the college's safety officer decides for it.
    const materials = returnOf(7, 121, 2, ['FY260103'], 3);
    pass(materials, 4, 3);
    pass(materials, 6, 2);

    // At the waste store's post.
    use('FY260011', 2, 8, [5, 3]);
    const atStore = returnOf(2, 111, 1, ['FY260011'], 2);
    pass(atStore, 3, 1);

    // Waiting for the laboratory manager.
    use('FY260009', 1, 7, [4, 2]);
    use('FY260010', 1, 7, [3]);
    returnOf(1, 111, 1, ['FY260009', 'FY260010'], 1);

    // Being filled now.
    use('FY260006', 1, 6, [4, 1]);
    use('FY260007', 2, 5, [2]);
    use('FY260008', 3, 3, []);
    use('FY260102', 8, 4, [2, 0.2]);
  })();
}
