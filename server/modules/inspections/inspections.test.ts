/*
 * Drives the inspection, notice and inbox routes on a running test server, with one client per
 * demo user, and checks the answers as well as the to-dos and messages they cause. The server and
 * its database are shared by all suites, so the order of the tests matters: the early ones expect
 * the untouched demo data, later ones add inspections, move statuses and close to-dos. Records are
 * mostly looked up by title, since ids are not fixed here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

/** Answers name the configured public address. */
const ORIGIN = 'http://lab.example:8080';

let server: TestServer;
const NAMES = ['liming', 'wangjianguo', 'chenjing', 'liuyang', 'zhaomin', 'suntao', 'zhouxue', 'wufan', 'hejun'] as const;
type Name = (typeof NAMES)[number];
/**
 * Filled in beforeAll, so it is still empty while the suites are being collected. Use it inside
 * tests and hooks, not in an it.each table.
 */
const as = {} as Record<Name, UserClient>;

beforeAll(async () => {
  // The public address is set so that file addresses in answers can be compared exactly with
  // ORIGIN.
  server = await startTestServer({ publicAddress: ORIGIN }, false);
  for (const name of NAMES) as[name] = await userClient(server, name);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
type Body = Row & { data?: unknown; rows?: unknown };
/**
 * Blank filters are sent as empty strings, which must count as no filter. The page holds ten rows,
 * so a test that expects more has to raise pageSize.
 */
const listQuery = (over: Record<string, string | number> = {}) => ({ title: '', status: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10, ...over });
const inspections = async (user: Name, over: Record<string, string | number> = {}) =>
  (await as[user].get<Body>('system/examine/list', listQuery(over))).rows as Row[];
/**
 * Takes the newest inspection whose title contains the text, or undefined when this user sees
 * none. New test titles should therefore not contain one another.
 */
const byTitle = async (user: Name, title: string) => (await inspections(user, { title }))[0];
const todos = async (user: Name) => (await as[user].get<Body>('laboratory/message/backlog', { pageNum: 1, pageSize: 50 })).data as Row[];
const messages = async (user: Name) => (await as[user].get<Body>('laboratory/message/message', { pageNum: 1, pageSize: 50 })).data as Row[];

describe('who may start an inspection', () => {
  it('refuses a new inspection from anyone but safety staff, whatever the request says', async () => {
    // The request is valid apart from the sender, so the refusal comes from the role check in
    // createInspection and not from the parameters. That check runs before the insert, which keeps
    // the demo list unchanged for the tests below.
    const answer = await as.liming.post<Body>('system/examine', { title: '自发检查', content: '', fileList: [], examineScope: 1, scopeList: [] });
    expect(answer).toMatchObject({ code: 500, msg: '您没有发起安全检查的权限' });
  });
});

describe('demo data', () => {
  it('gives every demo to-do and message of an inspection or notice a record its receiver can open', async () => {
    // Collects open to-dos and all messages of the two types handled here: for type 5 approve_id
    // is an inspection id, for type 15 a notice id. To-dos already done are left out.
    const entries = server.db
      .prepare(
        `SELECT u.user_name, e.approval_type, e.approve_id FROM (
           SELECT user_id, approval_type, approve_id FROM backlogs WHERE done = 0 UNION ALL SELECT user_id, approval_type, approve_id FROM messages
         ) e JOIN users u ON u.user_id = e.user_id WHERE e.approval_type IN (5, 15)`,
      )
      .all() as { user_name: Name; approval_type: number; approve_id: string }[];
    // Without this an empty result would let the loop pass with nothing checked.
    expect(entries.length).toBeGreaterThan(5);
    for (const entry of entries) {
      // Asked as the receiver, so the record must exist and also be visible to that user.
      const answer =
        entry.approval_type === 5
          ? await as[entry.user_name].get('system/examine/getDetails', { lseId: entry.approve_id })
          : await as[entry.user_name].get('system/message/check-items', { lrmId: entry.approve_id });
      // The second argument names the user, type and id in a failure, which the loop would
      // otherwise hide.
      expect(answer.code, `${entry.user_name} ${entry.approval_type} ${entry.approve_id}`).toBe(200);
    }
  });
});

describe('inspection list', () => {
  it('lists the demo inspections newest first with the card keys and per-user rights', async () => {
    const rows = await inspections('chenjing');
    // In the demo data newest first is also the order of rising status: the inspection still to be
    // checked was started last, the two finished ones first.
    expect(rows.map((r) => r.status)).toEqual([1, 2, 3, 4, 4]);
    expect(rows[0]).toMatchObject({ title: '危险化学品储存专项检查', createBy: '刘洋', isManage: 1, flag: 1 });
    expect(String(rows[0].securityNo)).toMatch(/^AQJC\d{11}$/);
    expect(String(rows[0].createTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A student manages nothing; a filled summary table is readable through flag 2.
    const student = await inspections('liming');
    expect(student.every((r) => r.isManage === 2)).toBe(true);
    expect(student.find((r) => r.title === '化学楼春季安全检查')).toMatchObject({ flag: 2, status: 3 });
  });

  it('shows people only what concerns them', async () => {
    // Whole lists are compared, so one inspection too many fails as well. They hold only until
    // later tests choose these two users for new inspections.
    const titles = (rows: Row[]) => rows.map((r) => r.title);
    // 周雪 was chosen for the electrical check only; the scope-1 inspection reaches everyone.
    expect(titles(await inspections('zhouxue'))).toEqual(['危险化学品储存专项检查', '高分子材料实验室用电安全检查']);
    expect(titles(await inspections('wufan'))).toEqual(['危险化学品储存专项检查']);
  });

  // Asked by safety staff, who see every inspection, so the filter alone decides the result. The
  // '%' row checks the escaping for LIKE: as a wildcard it would match all titles, as plain text
  // it matches none.
  it.each([
    [{ status: 4 }, ['分析测试实验室气瓶安全检查', '危废暂存间冬季消防安全检查']],
    [{ title: '气瓶' }, ['分析测试实验室气瓶安全检查']],
    [{ title: '%' }, []],
  ] as const)('filters by %j', async (filter, titles) => {
    expect((await inspections('liuyang', filter)).map((r) => r.title)).toEqual(titles);
  });

  it('filters by the day started, both ends included', async () => {
    // Using the newest inspection's own day for both ends works only if >= and <= are applied to
    // the first ten characters of created_at. With the full time compared, 'day 10:00:00' would
    // sort after 'day' and drop out.
    const [newest] = await inspections('liuyang');
    const day = String(newest.createTime).slice(0, 10);
    const rows = await inspections('liuyang', { startDate: day, endDate: day });
    expect(rows.map((r) => r.lseId)).toContain(newest.lseId);
    expect(rows.every((r) => String(r.createTime).startsWith(day))).toBe(true);
  });

  // The second case has the right shape but names no real day, as February 2024 ends on the 29th.
  // In the third both days are valid, and the handler's comparison refuses the pair.
  it.each([
    [{ status: 9 }, '检查状态不正确'],
    [{ startDate: '2024-02-30' }, '开始时间格式不正确'],
    [{ startDate: '2024-03-02', endDate: '2024-03-01' }, '开始时间不能大于结束时间'],
  ] as const)('refuses %j', async (filter, msg) => {
    expect(await as.liuyang.get<Body>('system/examine/list', listQuery(filter))).toMatchObject({ code: 500, msg });
  });
});

describe('starting an inspection', () => {
  // Not acceptable as it stands: scope 2 needs people and scopeList is empty, so a test that wants
  // success must add some.
  const base = {
    title: '通风橱专项检查',
    content: '<p>检查<b>风速</b></p><script>alert(1)</script>',
    fileList: [],
    examineScope: 2,
    scopeList: [] as unknown[],
  };

  // Each case has to get past the earlier stages to reach its message. The blank title is refused
  // although the people are missing too, because the title is read first; the attachment cases
  // name person 3 so that reading gets as far as fileList.
  it.each([
    [{ title: ' ' }, '请输入检查标题'],
    [{ scopeList: [] }, '请选择人员'],
    [{ examineScope: 3, scopeList: [3] }, '请选择检查范围'],
    [{ scopeList: ['u999'] }, '所选人员不存在'],
    [{ scopeList: [3], fileList: [{ name: 'x.pdf', url: 'javascript:alert(1)' }] }, '附件地址无效，请重新上传'],
    [{ scopeList: [3], fileList: 'x' }, '附件格式不正确'],
  ])('refuses %j', async (over, msg) => {
    expect(await as.liuyang.post<Body>('system/examine', { ...base, ...over })).toMatchObject({ code: 500, msg });
  });

  it('stores the sanitised content, the chosen people and attachments, and tells the people', async () => {
    // The host differs from ORIGIN on purpose: storedPath keeps the path alone. The 32 letters fit
    // the hexadecimal file name SERVED_PATH asks for, and since only the form is checked, no such
    // file has to be uploaded.
    const upload = `http://phone.example:8080/files/${'a'.repeat(32)}.pdf`;
    // The people are sent in the order 7, 3 to show that order_num keeps the order of choice (0
    // and 1); sorted by id the names below would be swapped.
    const answer = await as.liuyang.post<Body>('system/examine', { ...base, scopeList: ['u7', 'u3'], fileList: [{ name: '检查表.pdf', url: upload }] });
    expect(answer.code).toBe(200);
    const card = await byTitle('zhouxue', '通风橱专项检查');
    expect(card).toMatchObject({ status: 1, isManage: 1, flag: 1 });
    const detail = (await as.zhouxue.get<Body>('system/examine/getDetails', { lseId: Number(card.lseId) })).data as Row;
    expect(detail).toMatchObject({ content: '<p>检查<b>风速</b></p>', examineScope: 2, createBy: '刘洋' });
    expect(detail.socpeNames).toEqual([
      { deptName: '高分子材料实验室（材料楼B102）', nickName: '周雪' },
      { deptName: '有机合成实验室（化学楼A301）', nickName: '陈静' },
    ]);
    // Stored as a path, answered with this server's address.
    expect(detail.fileList).toEqual([{ name: '检查表.pdf', url: `${ORIGIN}/files/${'a'.repeat(32)}.pdf` }]);
    // Both ids are turned into strings because the inbox answers approveId as text and the list
    // answers lseId as a number.
    expect((await todos('zhouxue')).some((t) => t.approvalType === 5 && String(t.approveId) === String(card.lseId))).toBe(true);
    // The inspection exists, but this user is neither a member nor safety staff and has no notice
    // in it, so visibleInspection refuses.
    expect(await as.wufan.get<Body>('system/examine/getDetails', { lseId: Number(card.lseId) })).toMatchObject({ code: 500, msg: '无权查看该安全检查' });
  });

  it('takes a department node as everyone in it', async () => {
    expect((await as.chenjing.post<Body>('system/examine', { ...base, title: '材料学院自查', scopeList: ['d120'] })).code).toBe(200);
    const card = await byTitle('wufan', '材料学院自查');
    const detail = (await as.wufan.get<Body>('system/examine/getDetails', { lseId: Number(card.lseId) })).data as Row;
    // The starter is missing here although createInspection made them a manager: they are stored
    // with chosen = 0, and the detail lists chosen people only.
    expect((detail.socpeNames as Row[]).map((p) => p.nickName)).toEqual(['周雪', '吴凡']);
  });
});

describe('summary table and closing', () => {
  it('lets only a manager send the summary table, which moves a new inspection to 待整改', async () => {
    const card = await byTitle('chenjing', '危险化学品储存专项检查');
    const lseId = Number(card.lseId);
    // A scope 1 inspection is visible to everyone, so this user passes the visibility check and is
    // stopped by the manager check. An inspection hidden from the user would give the other
    // message.
    expect(await as.liming.post<Body>('system/examine/editSum', { lseId, examineQuestion: '无', imgList: [] })).toMatchObject({
      code: 500,
      msg: '您不是该检查的负责人，无权操作',
    });
    expect(await as.chenjing.post<Body>('system/examine/editSum', { lseId, examineQuestion: ' ', imgList: [] })).toMatchObject({ msg: '请输入问题描述' });
    // The to-do has to be open still after the two refused attempts; otherwise its absence after
    // the save would prove nothing.
    expect((await todos('chenjing')).some((t) => t.approvalType === 5 && String(t.approveId) === String(lseId))).toBe(true);
    expect((await as.chenjing.post<Body>('system/examine/editSum', { lseId, examineQuestion: 'A301易燃液体存放超过50升', imgList: [] })).code).toBe(200);
    // saveSummary raises the status from 1 to MAX(1, 2) = 2, and settleStatus leaves it at 2 as
    // there is no notice yet. The flag is read as a student, since it tells non-managers that the
    // summary can be read.
    expect(await byTitle('liming', '危险化学品储存专项检查')).toMatchObject({ status: 2, flag: 2 });
    expect((await todos('chenjing')).some((t) => t.approvalType === 5 && String(t.approveId) === String(lseId))).toBe(false);
    // The message goes to the starter because another manager sent the summary; tell skips people
    // who acted themselves.
    expect((await messages('liuyang')).some((m) => m.approvalType === 5 && String(m.approveId) === String(lseId))).toBe(true);
    const detail = (await as.liming.get<Body>('system/examine/getDetails', { lseId })).data as Row;
    expect(detail).toMatchObject({ examineQuestion: 'A301易燃液体存放超过50升', isManage: 2 });
  });

  it('closes only a finished inspection, from a manager, with a sanitised summary', async () => {
    const finished = Number((await byTitle('liuyang', '分析测试实验室气瓶安全检查')).lseId);
    const open = Number((await byTitle('liuyang', '化学楼春季安全检查')).lseId);
    // The title is extra input that must not reach the inspection, and the onclick attribute must
    // be gone from the stored summary.
    const closing = { endDesc: '<p onclick="x">整改全部完成</p>', endFileList: [], title: '别的标题' };
    expect(await as.liuyang.post<Body>('system/examine/end', { ...closing, lseId: open })).toMatchObject({ msg: '检查尚未完成整改，不能填写整改总结' });
    // The rights are checked before the status, and this user can see the inspection, so the
    // message is the one about managing it.
    expect(await as.wangjianguo.post<Body>('system/examine/end', { ...closing, lseId: finished })).toMatchObject({ msg: '您不是该检查的负责人，无权操作' });
    expect(await as.liuyang.post<Body>('system/examine/end', { ...closing, endDesc: '<p> </p>', lseId: finished })).toMatchObject({ msg: '请输入总结内容' });
    expect((await as.liuyang.post<Body>('system/examine/end', { ...closing, lseId: finished })).code).toBe(200);
    const detail = (await as.liuyang.get<Body>('system/examine/getDetails', { lseId: finished })).data as Row;
    expect(detail).toMatchObject({ endDesc: '<p>整改全部完成</p>', title: '分析测试实验室气瓶安全检查' });
  });
});

describe('rectification notices', () => {
  let lseId: number;
  // A function, because lseId is set in beforeAll, after the it.each table has been built; the
  // table therefore holds only the overrides. The user name sent is ignored: the flow below
  // expects the real name of user 8. The completion day must not lie before the day the tests run,
  // or valid notices are refused.
  const notice = (over: Record<string, unknown> = {}) => ({
    lseId,
    rectifyQuestion: '烘箱电源线老化，更换电源线并改用专用插座',
    rectifyImgList: [{ url: '/static/inspections/cabinet.svg', name: '现场.svg' }],
    rectifyUserId: 8,
    rectifyUserName: '任何名字',
    rectifyScope: 2,
    scopeDepts: ['u1'],
    rectifyCompleteDate: '2030-06-30',
    ...over,
  });

  beforeAll(async () => {
    lseId = Number((await byTitle('liuyang', '高分子材料实验室用电安全检查')).lseId);
  });

  // Each case changes one field of a valid notice. A department node such as 'd121' is accepted
  // among the people to be told but not as the assigned person, who must be a single user. Ten
  // pictures are one above PICTURE_LIMIT.
  it.each([
    [{ rectifyQuestion: '' }, '请输入问题描述'],
    [{ rectifyUserId: '' }, '请选择指派整改人'],
    [{ rectifyUserId: 'd121' }, '请选择指派整改人'],
    [{ rectifyCompleteDate: '' }, '请选择整改完成时间'],
    [{ rectifyCompleteDate: '2030/06/30' }, '整改完成时间格式不正确'],
    [{ rectifyCompleteDate: '2020-01-01' }, '整改完成时间不能早于今天'],
    // 刘洋 issues and may check: never his own rectification.
    [{ rectifyUserId: 4 }, '整改人不能是下发人本人'],
    [{ scopeDepts: [] }, '请选择人员'],
    [{ rectifyImgList: Array.from({ length: 10 }, () => ({ url: '/static/inspections/cabinet.svg', name: 'p' })) }, '最多上传9张图片'],
  ])('refuses %j', async (over, msg) => {
    expect(await as.liuyang.post<Body>('system/message', notice(over))).toMatchObject({ code: 500, msg });
  });

  it('refuses notices from non-managers and for an inspection without its summary table', async () => {
    // This user has no part in the inspection yet, so the refusal is about seeing it. The next
    // test assigns them a notice, after which they can open it.
    expect(await as.wufan.post<Body>('system/message', notice())).toMatchObject({ msg: '无权查看该安全检查' });
    // User 4 is the starter, so the new inspection has people chosen, as scope 2 demands, without
    // a to-do for anyone else. Its summary is never sent, which keeps it at status 1.
    const pending = await as.liuyang.post<Body>('system/examine', { title: '待检查的检查', content: '', fileList: [], examineScope: 2, scopeList: ['u4'] });
    expect(pending.code).toBe(200);
    const fresh = Number((await byTitle('liuyang', '待检查的检查')).lseId);
    expect(await as.liuyang.post<Body>('system/message', notice({ lseId: fresh }))).toMatchObject({ msg: '请先提交检查汇总，再下发整改通知' });
  });

  it('runs a notice from issue through a reject and a pass to a finished inspection', async () => {
    expect((await as.zhouxue.post<Body>('system/message', notice())).code).toBe(200);
    // One open notice is enough for settleStatus to answer 3, since the done count is then below
    // the total.
    expect(await byTitle('zhouxue', '高分子材料实验室用电安全检查')).toMatchObject({ status: 3 });
    const [listed] = (await as.zhouxue.post<Body>('system/message/list', { lseId, lrmId: '' })).data as Row[];
    expect(listed).toMatchObject({ rectifyUserName: '吴凡', rectifyStatus: 1, submitAction: 2, rectifyCompleteDate: '2030-06-30' });
    const lrmId = Number(listed.lrmId);

    // The person named finds it through the to-do, sent as the notice id alone.
    expect((await todos('wufan')).find((t) => t.approvalType === 15)).toMatchObject({ approveId: String(lrmId) });
    // submitAction depends on who asks: 1 for the assigned person, 2 for the issuer above. The
    // list also works without lseId.
    expect((await as.wufan.post<Body>('system/message/list', { lrmId: String(lrmId) })).data).toEqual([expect.objectContaining({ lrmId, submitAction: 1 })]);
    expect((await messages('liming')).some((m) => m.approvalType === 15 && m.approveId === String(lrmId))).toBe(true);

    // Managing the inspection does not give the right to submit; that belongs to the assigned
    // person alone.
    expect(await as.zhouxue.post<Body>('system/message/submit', { lrmId, rectifyRemark: '已更换', rectifyImgList: [] })).toMatchObject({
      msg: '您不是该通知单的整改人',
    });
    expect(await as.wufan.post<Body>('system/message/submit', { lrmId, rectifyRemark: '', rectifyImgList: [] })).toMatchObject({ msg: '请输入整改内容' });
    expect((await as.wufan.post<Body>('system/message/submit', { lrmId, rectifyRemark: '已更换电源线', rectifyImgList: [] })).code).toBe(200);
    // The first submission is waiting for its check, so a second is refused until a manager has
    // rejected it.
    expect(await as.wufan.post<Body>('system/message/submit', { lrmId, rectifyRemark: '再交一次', rectifyImgList: [] })).toMatchObject({
      msg: '该通知单当前不能提交整改',
    });
    expect((await messages('zhouxue')).some((m) => m.approvalType === 15 && m.approveId === String(lrmId))).toBe(true);

    expect(await as.wufan.post<Body>('system/message/check', { lrmId, checkStatus: 1, remark: '' })).toMatchObject({ msg: '您不是该检查的负责人，无权审核' });
    // checkStatus 2 rejects and needs a reason; a pass, checkStatus 1, is accepted further down
    // with an empty remark.
    expect(await as.zhouxue.post<Body>('system/message/check', { lrmId, checkStatus: 2, remark: '' })).toMatchObject({ msg: '请填写驳回原因' });
    const viewed = (await as.zhouxue.get<Body>('system/message/check-items', { lrmId })).data as Row;
    expect(viewed).toMatchObject({
      passSubmit: 1,
      receiveStatus: 1,
      rectifyScope: 2,
      socpeList: [{ deptName: '有机合成实验室（化学楼A301）', nickName: '李明' }],
    });
    expect((await as.zhouxue.post<Body>('system/message/check', { lrmId, checkStatus: 2, remark: '插座仍为移动插线板' })).code).toBe(200);
    // The rejection hands the notice back: rectifyStatus is 2 and submitAction is 1 again, so the
    // same person can submit once more.
    expect((await as.wufan.post<Body>('system/message/list', { lrmId: String(lrmId) })).data).toEqual([
      expect.objectContaining({ rectifyStatus: 2, submitAction: 1 }),
    ]);

    expect(
      (
        await as.wufan.post<Body>('system/message/submit', {
          lrmId,
          rectifyRemark: '已改为墙面专用插座',
          rectifyImgList: [{ url: '/static/inspections/cylinder-fixed.svg', name: '整改后.svg' }],
        })
      ).code,
    ).toBe(200);
    // A different manager from the one who rejected it passes the notice, so the check is not tied
    // to the issuer.
    expect((await as.liuyang.post<Body>('system/message/check', { lrmId, checkStatus: 1, remark: '' })).code).toBe(200);
    expect(await as.liuyang.post<Body>('system/message/check', { lrmId, checkStatus: 1, remark: '' })).toMatchObject({ msg: '该通知单当前不在审核中' });

    const done = (await as.wufan.get<Body>('system/message/check-items', { lrmId })).data as Row;
    expect(done).toMatchObject({ rectifyStatus: 4, receiveStatus: 4, passSubmit: 2, createBy: '周雪' });
    // The history runs oldest first and keeps the rejected round. Each step carries its own text:
    // the question for the issue, the reason for the rejection, nothing for the pass.
    expect((done.flowList as Row[]).map((f) => [f.flow, f.rectifyRemark])).toEqual([
      ['下发整改通知', '烘箱电源线老化，更换电源线并改用专用插座'],
      ['提交整改', '已更换电源线'],
      ['审核驳回', '插座仍为移动插线板'],
      ['提交整改', '已改为墙面专用插座'],
      ['审核通过', ''],
    ]);
    // Index 3 is the second submission, which must show its own picture and not the empty list of
    // the first.
    expect((done.flowList as Row[])[3].rectifyImgList).toEqual([{ name: '整改后.svg', url: `${ORIGIN}/static/inspections/cylinder-fixed.svg` }]);
    // With this notice at 4 the done count equals the total, so settleStatus moves the inspection
    // from 3 to 4.
    expect(await byTitle('zhouxue', '高分子材料实验室用电安全检查')).toMatchObject({ status: 4 });
    expect((await todos('wufan')).some((t) => t.approvalType === 15)).toBe(false);
  });

  it('leaves the check of a manager’s own rectification to another manager', async () => {
    // The open notice of 化学楼春季安全检查 names 陈静, who manages that inspection with 刘洋.
    const { lrm_id: lrmId } = server.db.prepare('SELECT lrm_id FROM rectify_notices WHERE rectify_user_id = 3 AND rectify_status = 1').get() as {
      lrm_id: number;
    };
    expect((await as.chenjing.post<Body>('system/message/submit', { lrmId, rectifyRemark: '已更换双锁柜门', rectifyImgList: [] })).code).toBe(200);
    // passSubmit is worked out per viewer: 2 for the manager who did the rectification, 1 for the
    // other manager below, on the same notice.
    expect((await as.chenjing.get<Body>('system/message/check-items', { lrmId })).data).toMatchObject({ passSubmit: 2 });
    expect(await as.chenjing.post<Body>('system/message/check', { lrmId, checkStatus: 1, remark: '' })).toMatchObject({ msg: '不能审核本人的整改' });
    expect((await as.liuyang.get<Body>('system/message/check-items', { lrmId })).data).toMatchObject({ passSubmit: 1 });
    expect((await as.liuyang.post<Body>('system/message/check', { lrmId, checkStatus: 1, remark: '' })).code).toBe(200);
  });

  it('keeps notices from people they do not concern', async () => {
    const [anyNotice] = (await as.liuyang.post<Body>('system/message/list', { lrmId: '' })).data as Row[];
    expect(await as.zhaomin.get<Body>('system/message/check-items', { lrmId: Number(anyNotice.lrmId) })).toMatchObject({ msg: '无权查看该整改通知单' });
    // The list leaves out what the user may not see and still answers normally, while the detail
    // route refuses the same id.
    expect((await as.zhaomin.post<Body>('system/message/list', { lrmId: String(anyNotice.lrmId) })).data).toEqual([]);
  });
});
