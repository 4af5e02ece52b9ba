/*
 * Starts one test server, logs in one user and checks the documents module through its HTTP
 * answers: lists, notice details, the MSDS search and the PDF route. Tests take ids and addresses
 * from list answers, then fetch the linked files from the same server. Each PDF fetched that way
 * goes through expectWellFormedPdf, which follows the file's own offsets. The tests only read, so
 * they share the seeded rows and can run in any order; the expected totals depend on that seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { writePdf } from './pdf';

let server: TestServer;
let liming: UserClient;
beforeAll(async () => {
  // HOST is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  server = await startTestServer({ publicAddress: `http://${HOST}` }, false);
  liming = await userClient(server, 'liming', { headers: { host: HOST } });
});
afterAll(() => server.close());

/** Answers name this host, as they would for a phone that reached the server there. */
const HOST = 'lab.example:8080';
const ORIGIN = `http://${HOST}`;
/**
 * Takes an absolute address from an answer or a bare path: ORIGIN is cut off because inject calls
 * the app without a network.
 */
const fetchFile = (url: string) => server.app.inject({ method: 'GET', url: url.replace(ORIGIN, ''), headers: { host: HOST } });
const get = <T = Record<string, unknown>>(url: string): Promise<T> => liming.get<T>(url);
type Rows<R> = { code: number; rows: R[]; total: number; msg: string };

/** Checks the cross-reference table: every offset must point at its object. */
function expectWellFormedPdf(bytes: Buffer) {
  // In latin1 one character is one byte, so string positions equal the byte offsets written in the
  // PDF.
  const textual = bytes.toString('latin1');
  expect(textual.startsWith('%PDF-1.4')).toBe(true);
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(textual)![1]);
  expect(textual.slice(startxref, startxref + 4)).toBe('xref');
  const [, count] = /^xref\n0 (\d+)\n/.exec(textual.slice(startxref))!.map(Number);
  const entries = textual
    .slice(startxref)
    .split('\n')
    .slice(3, 2 + Number(count));
  entries.forEach((entry, i) => {
    const offset = Number(entry.slice(0, 10));
    expect(textual.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`));
  });
}

describe('notices', () => {
  it('pages the notices newest first', async () => {
    const first = await get<Rows<{ id: number; type: number; title: string; createTime: string }>>('system/notices/list?pageNum=1&pageSize=3');
    expect(first.rows.map((r) => r.title)).toEqual([
      '关于开展2026年春季实验室安全大检查的通知',
      '《实验室危险化学品安全管理办法》修订发布公告',
      '五一假期实验室安全注意事项',
    ]);
    expect(first.total).toBe(12);
    const last = await get<Rows<unknown>>('system/notices/list?pageNum=2&pageSize=10');
    expect(last.rows).toHaveLength(2);
  });

  it('answers a notice with absolute picture addresses (any letter case) and downloadable attachments', async () => {
    const [, second] = (await get<Rows<{ id: number; type: number }>>('system/notices/list?pageNum=1&pageSize=3')).rows;
    const { data } = await get<{ data: { title: string; createBy: string; content: string; fileList: Array<{ name: string; url: string }> } }>(
      `system/notices/getDetails?id=${second.id}&type=${second.type}`,
    );
    expect(data.createBy).toBe('安全管理办公室');
    // The stored tag is in capitals; only the address is replaced, so the tag keeps its letter
    // case.
    expect(data.content).toContain(`<IMG SRC="${ORIGIN}/static/notices/ppe.svg"`);
    expect((await fetchFile(`${ORIGIN}/static/notices/ppe.svg`)).body).toMatch(/^<svg /);
    expect(data.fileList).toHaveLength(1);
    const file = await fetchFile(data.fileList[0].url);
    expect(file.headers['content-type']).toBe('application/pdf');
    expectWellFormedPdf(file.rawPayload);
  });

  it('refuses an unknown notice or a wrong type', async () => {
    expect(await get('system/notices/getDetails?id=999&type=1')).toMatchObject({ code: 500, msg: '通知不存在' });
    const [first] = (await get<Rows<{ id: number; type: number }>>('system/notices/list?pageNum=1&pageSize=1')).rows;
    // Asks for the type the notice does not have, so the id alone is not enough when a type is
    // sent.
    expect(await get(`system/notices/getDetails?id=${first.id}&type=${first.type === 1 ? 2 : 1}`)).toMatchObject({ code: 500 });
  });
});

describe('regulations and emergency plans', () => {
  it('searches titles by part of the text, literally', async () => {
    const found = await get<Rows<{ lsrTitle: string; lsrContent: string }>>(
      `laboratory/regular/list?lsrTitle=${encodeURIComponent('化学品')}&pageNum=1&pageSize=10`,
    );
    expect(found.rows.map((r) => r.lsrTitle)).toEqual(['危险化学品安全管理办法', '剧毒化学品“五双”管理制度']);
    // %25 decodes to a lone percent sign. Unescaped in LIKE it would match every title instead of
    // none.
    expect((await get<Rows<unknown>>('laboratory/regular/list?lsrTitle=%25&pageNum=1&pageSize=10')).rows).toEqual([]);
    const all = await get<Rows<unknown>>('laboratory/regular/list?lsrTitle=&pageNum=2&pageSize=10');
    expect(all.rows).toHaveLength(2);
    expectWellFormedPdf((await fetchFile(found.rows[0].lsrContent)).rawPayload);
  });

  it('lists emergency plans with their document', async () => {
    const plans = await get<Rows<{ emergencyName: string; url: string }>>(
      `laboratory/emergency-plan/list?emergencyName=${encodeURIComponent('火灾')}&pageNum=1&pageSize=10`,
    );
    expect(plans.rows.map((p) => p.emergencyName)).toEqual(['实验室火灾应急预案']);
    expectWellFormedPdf((await fetchFile(plans.rows[0].url)).rawPayload);
  });
});

describe('MSDS search', () => {
  const search = (type: string, content: string, page = 1) =>
    get<Rows<{ chineseName: string; englishName: string; casNo: string; url: string }>>(
      `laboratory/msds/search?pageNum=${page}&pageSize=10&searchType=${type}&searchContent=${encodeURIComponent(content)}`,
    );

  // Type 2 compares whole values: "乙醇" leaves out "无水乙醇", while CAS number 64-17-5 finds both
  // because they share it. Type 2 with an empty text finds nothing, whereas type 1 with an empty
  // text lists all sheets.
  it.each([
    ['1', '乙醇', ['乙醇', '无水乙醇']],
    ['2', '乙醇', ['乙醇']],
    ['2', 'ethanol', ['乙醇']],
    ['2', '64-17-5', ['乙醇', '无水乙醇']],
    ['3', 'acet', ['丙酮', '乙腈', '乙酸乙酯']],
    ['4', '67-', ['甲醇', '丙酮', '三氯甲烷']],
    ['2', '', []],
  ])('type %s with "%s" finds %j', async (type, content, expected) => {
    expect((await search(type, content)).rows.map((r) => r.chineseName)).toEqual(expected);
  });

  it('answers every sheet for an empty text, paged, each with its data sheet', async () => {
    const first = await search('1', '');
    expect(first.total).toBe(14);
    expect(first.rows).toHaveLength(10);
    expect((await search('1', '', 2)).rows).toHaveLength(4);
    expectWellFormedPdf((await fetchFile(first.rows[0].url)).rawPayload);
  });

  it('refuses an unknown search type', async () => {
    expect(await search('5', 'x')).toMatchObject({ code: 500, msg: '请选择搜索类型' });
  });
});

describe('document files', () => {
  it('serves no file for an unknown kind, id or name', async () => {
    // In order: a kind that is not served, an id without a row, a wrong extension, and a name that
    // every object inherits and a plain property lookup would find.
    for (const target of ['/documents/users/1.pdf', '/documents/regulations/999.pdf', '/documents/regulations/1.txt', '/documents/constructor/1.pdf']) {
      expect((await fetchFile(target)).statusCode, target).toBe(404);
    }
  });

  it('writes long texts over several well-formed pages', () => {
    // Each paragraph fits on one line and takes 19.2 points plus a 9.6 point gap. Eighty of them
    // need about 2300 points against 730 usable per page, which makes four pages.
    const pdf = writePdf(
      '标题 Title',
      Array.from({ length: 80 }, (_, i) => `第${i + 1}段：危险化学品须分类存放，建立台账，Keep away from heat.`),
    );
    expect(pdf.toString('latin1')).toMatch(/\/Count [2-9]/);
    expectWellFormedPdf(pdf);
  });
});
