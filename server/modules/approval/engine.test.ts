/*
 * Calls the approval engine directly on a test server's database and compares its return values,
 * refusals, trails, open to-dos and messages. The tests share that database but take fresh record
 * ids from one counter, so they do not meet each other's records. The second group adds a college
 * and users of its own that stay in place, while tests that disable a user or alter a path undo it
 * in a `finally`. In the trails, a post's checkStatus is 0 when it is not open, 3 while it waits
 * for a decision, 1 when passed, 2 when rejected and 5 when a purchase was withdrawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import { startTestServer, type TestServer } from '../../testing';
import { ApiError } from '../../lib/envelope';
import { canView, decide, submitForApproval, trailOf, withdraw } from './engine';
import { APPROVAL_PATHS, type PostRule, type RecordKind } from './paths';

// Demo users: 1 李明 (student, lab 111), 2 王建国 (teacher, 111/112), 3 陈静 (lab manager 111/112),
// 5 赵敏 (approver, chemistry college), 6 孙涛 (waste staff), 7 周雪 (teacher, lab 121), 8 吴凡 (student, 121).
const LIMING = { userId: 1 };
const CHENJING = { userId: 3 };
const ZHAOMIN = { userId: 5 };
/**
 * Makes a stored path absolute in a recognisable way, so the trail test can see that the engine
 * passed the avatar through it.
 */
const url = (stored: string) => `http://host${stored}`;

let server: TestServer;
let db: Database;
/**
 * Counts up across both groups. An id serves one record, except where two kinds share one on
 * purpose.
 */
let nextId = 9000;

beforeAll(async () => {
  server = await startTestServer({}, false);
  db = server.db;
});
afterAll(() => server.close());

/** A fresh record of `kind` submitted by `requesterId` for laboratory `deptId`. */
function submit(kind: RecordKind, requesterId: number, deptId: number): number {
  // The id also goes into the title, so expected messages can be written out in full, such as
  // NO9000 for the first record.
  const recordId = nextId++;
  submitForApproval(db, { kind, recordId, requesterId, deptId, title: `NO${recordId}` });
  return recordId;
}

/**
 * Returns the refusal's text for comparison. Other errors are thrown on, so a programming error
 * cannot pass for a refusal, and a call that succeeds gives 'not refused', which matches no
 * expected text.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiError) return error.message;
    throw error;
  }
  return 'not refused';
}

/**
 * The users with an unfinished to-do, in id order. `type` is the business type, such as 1 for
 * purchases and 4 for waste; approve_id is compared as text, hence the `String`.
 */
const openTodos = (type: number, id: number) =>
  (
    db.prepare('SELECT user_id FROM backlogs WHERE approval_type = ? AND approve_id = ? AND done = 0 ORDER BY user_id').all(type, String(id)) as {
      user_id: number;
    }[]
  ).map((r) => r.user_id);
/**
 * Oldest first, so `at(-1)` is the latest message.
 */
const messagesTo = (userId: number, id: number) =>
  (
    db.prepare('SELECT approval_desc FROM messages WHERE user_id = ? AND approve_id = ? ORDER BY lmm_id').all(userId, String(id)) as { approval_desc: string }[]
  ).map((r) => r.approval_desc);

describe('approval engine', () => {
  it('puts a record on its path: submission node, one node per post, a to-do for the first post', () => {
    const id = submit('purchase', 1, 111);
    const trail = trailOf(db, 'purchase', id, LIMING, url);
    expect(trail.status).toBe(1);
    // The submission node has flowType 0 and no decision. The first post is already waiting (3),
    // the second is not open (0), and isPassStatus is true only as far as the record has come.
    expect(trail.approveList.map((n) => [n.flowType, n.postName, n.checkStatus, n.isPassStatus])).toEqual([
      [0, '提交申请', null, true],
      [1, '实验室负责人审批', 3, true],
      [1, '学院审批', 0, false],
    ]);
    expect(trail.approveList[0].flowList).toEqual([{ userName: 'liming', nickName: '李明', avatar: 'http://host/static/avatars/1.svg' }]);
    expect(trail.approveList[1].flowList.map((p) => p.userName)).toEqual(['chenjing']);
    // Only the first post's holder has a to-do; the college's approver gets one after this post
    // has passed.
    expect(openTodos(1, id)).toEqual([3]);
    expect(db.prepare('SELECT approval_desc FROM backlogs WHERE approve_id = ? AND done = 0').get(String(id))).toEqual({
      approval_desc: `李明提交了危化品采购申请（NO${id}），请审批`,
    });
  });

  it('gives passSubmit only to a user of the current post and resetSubmit only to the requester', () => {
    const id = submit('purchase', 1, 111);
    const flags = (userId: number) => {
      const { passSubmit, resetSubmit } = trailOf(db, 'purchase', id, { userId }, url);
      return [passSubmit, resetSubmit];
    };
    // In order: the requester, the holder of the current post, the holder of the next post, and a
    // teacher of the laboratory, who has no part in this path.
    expect(flags(1)).toEqual([0, 1]);
    expect(flags(3)).toEqual([1, 0]);
    expect(flags(5)).toEqual([0, 0]);
    expect(flags(2)).toEqual([0, 0]);
  });

  it('runs a record through both posts, refusing every decision that is not the current post’s', () => {
    const id = submit('purchase', 1, 111);
    // Four refusals on a record that is still at its first post: the next post's holder comes too
    // early, the requester has no post, a rejection with a blank reason counts as having none, and
    // 3 is a state of a node, not a decision. None of them moves the record, as the accepted
    // decision below shows.
    expect(refusal(() => decide(db, 'purchase', id, ZHAOMIN, { checkStatus: 1, remark: '' }))).toBe('您不是当前步骤的审批人');
    expect(refusal(() => decide(db, 'purchase', id, LIMING, { checkStatus: 1, remark: '' }))).toBe('您不是当前步骤的审批人');
    expect(refusal(() => decide(db, 'purchase', id, CHENJING, { checkStatus: 2, remark: '  ' }))).toBe('请填写驳回原因');
    expect(refusal(() => decide(db, 'purchase', id, CHENJING, { checkStatus: 3, remark: '' }))).toBe('审批结果无效');

    // The return value is the record's status, not the decision: 1 here because the second post is
    // still open, and 3 after the last post has passed.
    expect(decide(db, 'purchase', id, CHENJING, { checkStatus: 1, remark: '同意' })).toBe(1);
    expect(openTodos(1, id)).toEqual([5]);
    expect(messagesTo(1, id)).toEqual([`您的危化品采购申请（NO${id}）已通过实验室负责人审批，等待学院审批`]);
    // The same post cannot be decided twice, and a passed record cannot be withdrawn.
    expect(refusal(() => decide(db, 'purchase', id, CHENJING, { checkStatus: 2, remark: '改主意' }))).toBe('您不是当前步骤的审批人');
    // The record is still under approval at this point; one passed post is enough to rule out a
    // withdrawal, and resetSubmit turns 0 with it.
    expect(refusal(() => withdraw(db, 'purchase', id, LIMING))).toBe('申请已有审批通过，不能撤销');
    expect(trailOf(db, 'purchase', id, LIMING, url).resetSubmit).toBe(0);

    expect(decide(db, 'purchase', id, ZHAOMIN, { checkStatus: 1, remark: '' })).toBe(3);
    expect(openTodos(1, id)).toEqual([]);
    // A closed record is refused with a different text from the one for the wrong person, although
    // this user did hold the last post.
    expect(refusal(() => decide(db, 'purchase', id, ZHAOMIN, { checkStatus: 1, remark: '' }))).toBe('该申请已不在审批中');
    const trail = trailOf(db, 'purchase', id, ZHAOMIN, url);
    expect(trail.passSubmit).toBe(0);
    // The submission node is skipped. Each passed post names the person who decided, and an empty
    // remark comes back as null.
    expect(trail.approveList.slice(1).map((n) => [n.checkStatus, n.remark, n.flowList.map((p) => p.userName)])).toEqual([
      [1, '同意', ['chenjing']],
      [1, null, ['zhaomin']],
    ]);
    expect(messagesTo(1, id).at(-1)).toBe(`您的危化品采购申请（NO${id}）已通过全部审批`);
  });

  it('ends the approval on a rejection with the reason on the node and in the requester’s message', () => {
    const id = submit('purchase', 1, 111);
    // The spaces around the reason are there on purpose: the node and the message below both
    // expect it trimmed.
    expect(decide(db, 'purchase', id, CHENJING, { checkStatus: 2, remark: ' 用量过大 ' })).toBe(2);
    const trail = trailOf(db, 'purchase', id, LIMING, url);
    expect(trail.approveList[1]).toMatchObject({ checkStatus: 2, remark: '用量过大', flowList: [{ userName: 'chenjing' }] });
    // A rejection at the first post ends the path, so the second post never opens and nobody gets
    // a to-do for it.
    expect(trail.approveList[2]).toMatchObject({ checkStatus: 0, isPassStatus: false });
    expect([trail.passSubmit, trail.resetSubmit]).toEqual([0, 0]);
    expect(openTodos(1, id)).toEqual([]);
    expect(messagesTo(1, id)).toEqual([`您的危化品采购申请（NO${id}）在实验室负责人审批被驳回：用量过大`]);
  });

  it('lets only the requester withdraw, and only while under approval', () => {
    const id = submit('purchase', 1, 111);
    // Being able to decide the record at this moment gives no right to withdraw it.
    expect(refusal(() => withdraw(db, 'purchase', id, CHENJING))).toBe('只有申请人可以撤销');
    expect(withdraw(db, 'purchase', id, LIMING)).toBe(5);
    expect(openTodos(1, id)).toEqual([]);
    const trail = trailOf(db, 'purchase', id, CHENJING, url);
    // The post that was waiting takes over the withdrawn status, so it no longer appears as open.
    expect(trail.approveList[1].checkStatus).toBe(5);
    expect([trail.passSubmit, trail.resetSubmit]).toEqual([0, 0]);
    expect(refusal(() => withdraw(db, 'purchase', id, LIMING))).toBe('该申请已不在审批中，不能撤销');
    expect(refusal(() => decide(db, 'purchase', id, CHENJING, { checkStatus: 1, remark: '' }))).toBe('该申请已不在审批中');
    // An id that was never submitted gets its own refusal, distinct from that for a closed record.
    expect(refusal(() => withdraw(db, 'purchase', 424242, LIMING))).toBe('申请不存在');
  });

  it('never lets a requester decide their own record', () => {
    // 陈静 is the only laboratory manager of 111: her post goes to the college's safety officer.
    const id = submit('purchase', 3, 111);
    const trail = trailOf(db, 'purchase', id, CHENJING, url);
    expect(trail.approveList[1]).toMatchObject({ checkStatus: 3, flowList: [{ userName: 'liuyang' }] });
    expect(trail.passSubmit).toBe(0);
    // The to-do moves along with the post: user 4 receives it, and the requester does not,
    // although she manages the laboratory.
    expect(openTodos(1, id)).toEqual([4]);
  });
  it('follows each kind’s path, business type and status values', () => {
    const waste = submit('waste', 1, 111);
    expect(openTodos(4, waste)).toEqual([3]);
    // As with purchases, passing the first of two posts leaves the status at 1.
    expect(decide(db, 'waste', waste, CHENJING, { checkStatus: 1, remark: '' })).toBe(1);
    // The waste store (孙涛 and 何军) is the second post of waste returns.
    expect(openTodos(4, waste)).toEqual([6, 9]);
    expect(trailOf(db, 'waste', waste, LIMING, url).approveList[2].postName).toBe('废弃物库审批');
    // The withdrawn status depends on the kind: 4 for waste, where a purchase gives 5.
    expect(withdraw(db, 'waste', submit('waste', 1, 111), LIMING)).toBe(4);
    // Ids of different kinds do not meet.
    const shared = nextId++;
    // Two kinds are given the same record id. Withdrawing one must leave the other's status at 1
    // and its to-do, filed under type 14, open.
    submitForApproval(db, { kind: 'receive', recordId: shared, requesterId: 1, deptId: 111, title: 'R' });
    submitForApproval(db, { kind: 'preciousApply', recordId: shared, requesterId: 1, deptId: 111, title: 'P' });
    withdraw(db, 'receive', shared, LIMING);
    expect(trailOf(db, 'preciousApply', shared, LIMING, url).status).toBe(1);
    expect(openTodos(14, shared)).toEqual([3]);
  });

  it('shows a record to its requester, its deciders and the staff of its laboratory only', () => {
    const id = submit('purchase', 1, 111);
    const sees = (userId: number) => canView(db, 'purchase', id, { userId });
    // User 1 is the requester, 3 and 5 are the deciders, and 2 is let in only as a teacher of
    // laboratory 111.
    expect([1, 2, 3, 5].map(sees)).toEqual([true, true, true, true]);
    // Another laboratory's student and teacher, and the waste staff.
    expect([8, 7, 6].map(sees)).toEqual([false, false, false]);
  });
});

describe('approval with posts nobody else holds', () => {
  // Fixture: college 140 with laboratory 141 and nobody in it; a school safety officer (90);
  // a student of 141 (91). Laboratory 121's college has no approver and 121 no manager,
  // but the chemistry college's safety officer 刘洋 (4) works in 121.
  beforeAll(() => {
    // College 140 hangs below department 100, where user 90 is placed, so that user can act as the
    // school's officer for it.
    db.prepare("INSERT INTO depts (dept_id, parent_id, dept_name, kind) VALUES (140, 100, '测试学院', 'college'), (141, 140, '测试实验室', 'lab')").run();
    // The password hash is a dummy, because these users are only passed to the engine by id and
    // never log in.
    const addUser = db.prepare("INSERT INTO users (user_id, user_name, nick_name, password_hash, dept_id) VALUES (?, ?, ?, 'x', ?)");
    addUser.run(90, 'schoolofficer', '校安全员', 100);
    addUser.run(91, 'student141', '学生141', 141);
    db.prepare("INSERT INTO user_roles (user_id, role_key) VALUES (90, 'safety_officer'), (91, 'student')").run();
    db.prepare('INSERT INTO user_labs (user_id, dept_id) VALUES (91, 141)').run();
  });
  // The user names per post without the submission node: [['a'], ['b', 'c']] means that a holds
  // the first post and b and c share the second.
  const deciders = (kind: RecordKind, id: number) =>
    trailOf(db, kind, id, LIMING, url)
      .approveList.slice(1)
      .map((n) => n.flowList.map((p) => p.userName));
  // Taken from the paths themselves, so a kind added there is tested too. The test expects each
  // path to have two posts.
  const kinds = Object.keys(APPROVAL_PATHS) as RecordKind[];

  it.each(kinds)('%s: a post nobody holds goes to the college safety officers, then to the school’s', (kind) => {
    // The waste store's staff serve every college, so a second post with that role has its own
    // holders in both laboratories and needs no fallback.
    const wasteStore = APPROVAL_PATHS[kind].posts[1].role === 'waste_staff';
    // Laboratory 121: the chemistry college's safety officer works there.
    const in121 = submit(kind, 8, 121);
    expect(deciders(kind, in121)).toEqual([['liuyang'], wasteStore ? ['suntao', 'hejun'] : ['liuyang']]);
    expect(trailOf(db, kind, in121, { userId: 8 }, url).status).toBe(APPROVAL_PATHS[kind].status.underApproval);
    // Laboratory 141: nobody in its college, so the school's safety officer.
    const in141 = submit(kind, 91, 141);
    expect(deciders(kind, in141)).toEqual([['schoolofficer'], wasteStore ? ['suntao', 'hejun'] : ['schoolofficer']]);
    // Where the school's officer holds both posts, one decision still passes only the first, so
    // the record stays under approval.
    expect(decide(db, kind, in141, { userId: 90 }, { checkStatus: 1, remark: '' })).toBe(APPROVAL_PATHS[kind].status.underApproval);
  });

  it('keeps a post waiting, never passed, when even the fallback posts are vacant', () => {
    // User 90 is the last fallback for laboratory 141; with the account disabled, nobody is left
    // to decide. It is enabled again in the `finally` because the next test needs this officer.
    db.prepare('UPDATE users SET status = 1 WHERE user_id = 90').run();
    try {
      const id = submit('purchase', 91, 141);
      const trail = trailOf(db, 'purchase', id, { userId: 91 }, url);
      expect(trail.status).toBe(1);
      expect(trail.approveList[1]).toMatchObject({ checkStatus: 3, flowList: [] });
      expect(trail.approveList[2]).toMatchObject({ checkStatus: 0, isPassStatus: false });
      expect(openTodos(1, id)).toEqual([]);
      // User 4 is a safety officer too, but of another college, and does not step in for 141.
      expect(refusal(() => decide(db, 'purchase', id, { userId: 4 }, { checkStatus: 1, remark: '' }))).toBe('您不是当前步骤的审批人');
      // A record stuck at a vacant post can still be taken back by its requester.
      expect(withdraw(db, 'purchase', id, { userId: 91 })).toBe(5);
    } finally {
      db.prepare('UPDATE users SET status = 0 WHERE user_id = 90').run();
    }
  });

  it('passes a fallback over when its only holder is the requester', () => {
    // 刘洋's own request in 121: the school's safety officer decides in his place.
    const id = submit('purchase', 4, 121);
    // For other requesters in 121 both posts would fall to user 4, as the test over the kinds
    // shows; here both go one step further up.
    expect(deciders('purchase', id)).toEqual([['schoolofficer'], ['schoolofficer']]);
  });

  it('shows "no decision needed" only for posts the path marks as not needed', () => {
    const path = APPROVAL_PATHS.purchase as { posts: readonly PostRule[] };
    const posts = path.posts;
    // The array is replaced on the shared path object, with the first rule copied and not changed,
    // so putting `posts` back restores the path completely. The cast above is what allows the
    // assignment.
    path.posts = [{ ...posts[0], notNeeded: true }, posts[1]];
    try {
      const id = submit('purchase', 1, 111);
      const trail = trailOf(db, 'purchase', id, LIMING, url);
      // A post that needs no decision has checkStatus 0, like one not yet reached, and is told
      // apart by isPassStatus true and an empty flowList. The second post opens at once.
      expect(trail.approveList.slice(1).map((n) => [n.checkStatus, n.isPassStatus, n.flowList.length])).toEqual([
        [0, true, 0],
        [3, true, 1],
      ]);
      // The first to-do of this record goes straight to the approver; the laboratory's manager
      // gets none.
      expect(openTodos(1, id)).toEqual([5]);
    } finally {
      path.posts = posts;
    }
  });
});
