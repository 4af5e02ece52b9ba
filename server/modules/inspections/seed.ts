/*
 * Builds the demo inspections by calling the module's own functions in the order a real inspection
 * would: create, save the summary, issue a notice, submit the rectification, check it, close. The
 * id returned by createInspection feeds the summary and notice calls, and the id returned by
 * issueNotice feeds the rectification and check calls. How far each chain is carried decides the
 * state its inspection ends in. The times given to the steps count back from one `now`, and the
 * database writes share one transaction.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { ModuleContext } from '../../lib/module';
import { loadSessionUser, type SessionUser } from '../../lib/auth';
import { writePdf } from '../documents/pdf';
import type { StoredFile } from './files';
import { closeInspection, createInspection, saveSummary } from './inspections';
import { checkNotice, issueNotice, submitRectification } from './notices';

const DAY = 24 * 3600_000;

/** A demo document stored as an upload of `userId`, as if it had been attached from the phone. */
function demoDocument(db: Database, dataDir: string, userId: number, name: string, paragraphs: readonly string[]): StoredFile {
  // The PDF goes to disk first and the uploads row second, so a failed write leaves no row
  // pointing at a file that does not exist. The database transaction around the seed covers the
  // row but not the file.
  const folder = path.join(dataDir, 'uploads');
  mkdirSync(folder, { recursive: true });
  // The name on disk is the 32 hex digits of a UUID plus ".pdf". The readable name lives in the
  // row and in the returned StoredFile, so two documents with the same title cannot collide.
  const stored = `${randomUUID().replace(/-/g, '')}.pdf`;
  const bytes = writePdf(name.replace(/\.pdf$/i, ''), paragraphs);
  // The "wx" flag makes the write fail when the file already exists instead of overwriting it.
  writeFileSync(path.join(folder, stored), bytes, { flag: 'wx' });
  db.prepare('INSERT INTO uploads (stored_name, original_name, user_id, size) VALUES (?, ?, ?, ?)').run(stored, name, userId, bytes.length);
  return { name, url: `/files/${stored}` };
}

const picture = (file: string, name: string): StoredFile => ({ url: `/static/inspections/${file}`, name });

/**
 * Inspections in every status across the demo laboratories, run through the
 * same steps the phone triggers, so that members, notices, logs, to-dos and
 * messages agree. Users (org/demoData.ts): 1 李明, 2 王建国, 3 陈静,
 * 4 刘洋 (safety officer), 6 孙涛, 7 周雪.
 */
export function seedInspections({ db, settings }: ModuleContext, now = Date.now()): void {
  // Local time on an earlier day: with `now` on 10 May at 14:20, at(20, 9) is 20 April 09:00. The
  // calls below go back at least one day, so a late hour such as 15:30 still lies in the past
  // whenever the seed runs.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, minute, 0, 0);
    return d;
  };
  // Local calendar date as YYYY-MM-DD, for due dates. Negative days give a date already past: on
  // 20 May, dateIn(-14) is "2025-05-06" in the year 2025. getMonth counts from 0, hence the + 1.
  const dateIn = (days: number) => {
    const d = new Date(now + days * DAY);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const users = new Map<number, SessionUser>();
  const as = (id: number) => {
    // Each user is loaded once per seeding and then reused. The `!` assumes the account exists, so
    // the org users must be seeded before this runs.
    if (!users.has(id)) users.set(id, loadSessionUser(db, id)!);
    return users.get(id)!;
  };
  const doc = (userId: number, name: string, paragraphs: readonly string[]) => demoDocument(db, settings.dataDir, userId, name, paragraphs);

  // A better-sqlite3 transaction is synchronous, so the steps inside must not await. An exception
  // in one of them rolls back all the rows written here.
  db.transaction(() => {
    // Finished and summed up.
    const winter = createInspection(
      db,
      as(4),
      {
        title: '危废暂存间冬季消防安全检查',
        content:
          '<p>检查范围：校危险废物暂存间及周边通道。</p><ol><li>灭火器、消防沙箱配置与有效期；</li><li>防爆照明、可燃气体报警器运行情况；</li><li>安全出口与疏散通道是否畅通。</li></ol>',
        fileList: [doc(4, '危废暂存间消防检查表.pdf', ['检查项目：灭火器配置、消防沙箱、防爆照明、报警器、疏散通道。', '检查方式：现场查看，逐项记录。'])],
        examineScope: 2,
        people: [6],
      },
      at(20, 9),
    );
    // User 6 is the member named in `people` above, and fills in the summary before the notice
    // that follows from it an hour later. Throughout this seed a scope of 1 goes with an empty
    // people list and a scope of 2 with named people.
    saveSummary(db, as(6), winter, { examineQuestion: '1. 暂存间东侧2具干粉灭火器压力不足；\n2. 消防沙箱缺少铁锹。', imgList: [] }, at(19, 15));
    const extinguisher = issueNotice(
      db,
      as(4),
      {
        lseId: winter,
        rectifyQuestion: '东侧2具干粉灭火器压力表指针在红区，应立即更换并建立月度巡检记录；消防沙箱补配铁锹。',
        rectifyImgList: [picture('extinguisher.svg', '灭火器压力不足.svg')],
        rectifyUserId: 6,
        rectifyScope: 1,
        people: [],
        rectifyCompleteDate: dateIn(-14),
      },
      at(19, 16),
    );
    // Submitted by user 6, the rectifyUserId of the notice. Day 17 and the check on day 16 both
    // fall before the due date 14 days back, so this notice was settled in time.
    submitRectification(
      db,
      as(6),
      extinguisher,
      { rectifyRemark: '已更换2具4kg干粉灭火器，沙箱补配铁锹1把，巡检记录表已张贴。', rectifyImgList: [] },
      at(17, 10),
    );
    // checkStatus 1 accepts the rectification and 2 rejects it. The remark is left empty on
    // acceptance, while the rejection further down gives its reason.
    checkNotice(db, as(4), extinguisher, { checkStatus: 1, remark: '' }, at(16, 14));
    closeInspection(db, as(4), winter, {
      endDesc: '<p>本次检查发现问题2项，已全部整改完毕。</p><p>后续要求：暂存间灭火器每月由值班人员检查一次并签字。</p>',
      endFileList: [doc(4, '危废暂存间整改总结报告.pdf', ['发现问题：灭火器压力不足2具；消防沙箱缺少铁锹。', '整改结果：已全部更换、补配，复查合格。'])],
    });

    // Finished, closing summary still to be written; one notice was rejected once.
    const cylinders = createInspection(
      db,
      as(3),
      {
        title: '分析测试实验室气瓶安全检查',
        content:
          '<p>对分析测试实验室（化学楼A205）在用气瓶逐瓶检查：</p><ul><li>气瓶固定与防倾倒措施；</li><li>减压阀、管路气密性；</li><li>可燃气体泄漏报警装置。</li></ul>',
        fileList: [],
        examineScope: 2,
        people: [4],
      },
      at(12, 10),
    );
    saveSummary(db, as(4), cylinders, { examineQuestion: '氢气钢瓶减压阀接口处检漏有气泡；房间未安装可燃气体泄漏报警器。', imgList: [] }, at(11, 16));
    // The notice comes from member 4 rather than from user 3, who opened the inspection, and it
    // goes to user 2, who is not among the inspection's people.
    const hydrogen = issueNotice(
      db,
      as(4),
      {
        lseId: cylinders,
        rectifyQuestion: '氢气钢瓶减压阀漏气，须更换减压阀并重新检漏；房间加装可燃气体泄漏报警器并与排风联动。',
        rectifyImgList: [picture('cylinder.svg', '氢气钢瓶现场.svg')],
        rectifyUserId: 2,
        rectifyScope: 2,
        people: [3],
        rectifyCompleteDate: dateIn(-4),
      },
      at(11, 17),
    );
    submitRectification(db, as(2), hydrogen, { rectifyRemark: '已更换氢气减压阀，肥皂水检漏无气泡。', rectifyImgList: [] }, at(9, 11));
    checkNotice(db, as(4), hydrogen, { checkStatus: 2, remark: '未提供报警器安装情况，请补充后再提交' }, at(8, 9));
    // The second submission uses the same notice id as the rejected one, so both rounds belong to
    // one notice. The rounds run on days 9, 8, 6 and 5, ahead of the due date 4 days back.
    submitRectification(
      db,
      as(2),
      hydrogen,
      { rectifyRemark: '已加装可燃气体报警器，报警时联动排风扇，已测试正常。', rectifyImgList: [picture('cylinder-fixed.svg', '整改后气瓶柜.svg')] },
      at(6, 15),
    );
    // The chain stops after this acceptance. Without a closeInspection call, the closing summary
    // stays open.
    checkNotice(db, as(4), hydrogen, { checkStatus: 1, remark: '' }, at(5, 10));

    // In rectification: one notice done, one waiting for the check, one open.
    const spring = createInspection(
      db,
      as(4),
      {
        title: '化学楼春季安全检查',
        content:
          '<p>依据学校实验室安全检查要点，对化学楼A301、A205开展春季综合检查，重点如下：</p><ol><li>危险化学品分类存放、双人双锁与台账；</li><li>废液分类收集与标识；</li><li>气瓶固定与通风橱运行。</li></ol>',
        fileList: [
          doc(4, '化学楼春季安全检查表.pdf', [
            '一、危险化学品：分类存放、双人双锁、领用台账。',
            '二、废弃物：废液分类收集、标签填写。',
            '三、设备设施：气瓶固定、通风橱风速不低于0.5m/s。',
          ]),
        ],
        examineScope: 2,
        people: [3, 2],
      },
      at(6, 9),
    );
    saveSummary(
      db,
      as(3),
      spring,
      {
        examineQuestion:
          '1. A301乙炔气瓶未用链条固定；\n2. A301有机废液桶无标签，含卤与非含卤废液混装；\n3. A205危化品柜未落实双人双锁，领用台账缺少近两周记录。',
        imgList: [doc(3, 'A301现场检查记录.pdf', ['乙炔气瓶1只未固定。', '有机废液桶2只无标签。'])],
      },
      at(5, 16),
    );
    const acetylene = issueNotice(
      db,
      as(3),
      {
        lseId: spring,
        rectifyQuestion: 'A301乙炔气瓶未固定。建议：加装气瓶柜或使用双链条固定，乙炔与氧气钢瓶分开存放。',
        rectifyImgList: [picture('cylinder.svg', '乙炔气瓶未固定.svg')],
        rectifyUserId: 2,
        rectifyScope: 2,
        people: [4],
        rectifyCompleteDate: dateIn(1),
      },
      at(5, 17),
    );
    submitRectification(
      db,
      as(2),
      acetylene,
      { rectifyRemark: '已采购并安装气瓶柜，乙炔钢瓶双链固定，与氧气钢瓶间距大于5米。', rectifyImgList: [picture('cylinder-fixed.svg', '整改后.svg')] },
      at(3, 10),
    );
    // User 3 issued this notice and also checks it. Of the three notices of this inspection it is
    // the one carried through to acceptance.
    checkNotice(db, as(3), acetylene, { checkStatus: 1, remark: '' }, at(2, 9));
    const waste = issueNotice(
      db,
      as(4),
      {
        lseId: spring,
        rectifyQuestion: 'A301有机废液桶无标签，含卤与非含卤废液混装。建议：按含卤/非含卤分桶收集，张贴废液标签并填写成分与日期。',
        rectifyImgList: [picture('waste-barrel.svg', '废液桶现场.svg')],
        rectifyUserId: 1,
        rectifyScope: 1,
        people: [],
        rectifyCompleteDate: dateIn(3),
      },
      at(4, 11),
    );
    // No checkNotice follows, which leaves this notice waiting for its check. Adding one would
    // remove the demo case for that state.
    submitRectification(db, as(1), waste, { rectifyRemark: '已将废液分为含卤、非含卤两桶，张贴标签并登记成分。', rectifyImgList: [] }, at(1, 15, 30));
    // The returned id is dropped because no later step refers to this notice. It stays open for
    // user 3 with five days left.
    issueNotice(
      db,
      as(4),
      {
        lseId: spring,
        rectifyQuestion: 'A205危化品柜未落实双人双锁，领用台账缺少近两周记录。建议：更换双锁柜门，补全台账并由实验室负责人签字。',
        rectifyImgList: [picture('cabinet.svg', '危化品柜.svg')],
        rectifyUserId: 3,
        rectifyScope: 2,
        people: [2],
        rectifyCompleteDate: dateIn(5),
      },
      at(4, 14),
    );

    // Summary table filled in, no notice yet.
    const power = createInspection(
      db,
      as(4),
      {
        title: '高分子材料实验室用电安全检查',
        content: '<p>检查高分子材料实验室（材料楼B102）用电情况：烘箱、马弗炉等大功率设备的专用插座、线路老化与插线板使用。</p>',
        fileList: [],
        examineScope: 2,
        people: [7],
      },
      at(3, 14),
    );
    // The chain ends at the summary on purpose: an issueNotice call here would move the inspection
    // out of the state it is meant to show.
    saveSummary(db, as(7), power, { examineQuestion: '鼓风干燥箱电源线外皮老化开裂；实验台下插线板串接使用。', imgList: [] }, at(2, 10));

    // Just started for everyone.
    createInspection(
      db,
      as(4),
      {
        title: '危险化学品储存专项检查',
        content: '<p>全校范围开展危险化学品储存专项检查，各实验室请对照检查表自查：剧毒、易制爆化学品“五双”管理，易燃液体存放量，试剂柜通风与防泄漏托盘。</p>',
        fileList: [
          doc(4, '危险化学品储存专项检查表.pdf', ['剧毒、易制爆化学品：双人收发、双人保管、双锁、双账、双人使用。', '易燃液体：实验室存放总量不超过50升。']),
        ],
        examineScope: 1,
        people: [],
      },
      at(1, 9, 30),
    );
  })();
}
