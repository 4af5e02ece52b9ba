import { describe, expect, it } from 'vitest';
import { indexAPI, myAPI } from './index';
import { mergeOperations, op } from './define';

/** Every server operation the client calls: catalogue, name, method, path. */
const OPERATIONS: ReadonlyArray<readonly ['indexAPI' | 'myAPI', string, 'GET' | 'POST', string]> = [
  ['indexAPI', 'getlog', 'GET', 'laboratory/version/getlog'],
  ['indexAPI', 'logins', 'POST', 'login'],
  ['indexAPI', 'treeselects', 'GET', 'system/user/treeselect'],
  ['indexAPI', 'getAllteach', 'GET', 'system/user/getAllteach'],
  ['indexAPI', 'getTeachLab', 'GET', 'system/user/getTeachLab'],
  ['indexAPI', 'registers', 'POST', 'register'],
  ['indexAPI', 'passwords', 'POST', 'system/user/forget-password'],
  ['myAPI', 'getInfo', 'GET', 'system/user/getInfo'],
  ['myAPI', 'getintegralSwitch', 'GET', 'laboratory/setting/getintegralSwitch'],
  ['myAPI', 'updateavatar', 'POST', 'system/user/update-avatar'],
  ['myAPI', 'updatepassword', 'POST', 'system/user/update-password'],
  ['myAPI', 'updatephone', 'POST', 'system/user/update-phone'],
  ['myAPI', 'listRecord', 'GET', 'system/user/listRecord'],
  ['indexAPI', 'baseInfo', 'GET', 'system/user/baseInfo'],
  ['indexAPI', 'list', 'GET', 'laboratory/group/list'],
  ['indexAPI', 'count', 'GET', 'laboratory/message/count'],
  ['indexAPI', 'noticeslist', 'GET', 'system/notices/list'],
  ['indexAPI', 'laboratorymessage', 'GET', 'laboratory/message/message'],
  ['indexAPI', 'messageisRead', 'GET', 'laboratory/message/message-isRead'],
  ['indexAPI', 'backlog', 'GET', 'laboratory/message/backlog'],
  ['indexAPI', 'isRead', 'GET', 'laboratory/message/backlog-isRead'],
  ['indexAPI', 'noticesgetDetails', 'GET', 'system/notices/getDetails'],
  ['indexAPI', 'regular', 'GET', 'laboratory/regular/list'],
  ['indexAPI', 'plan', 'GET', 'laboratory/emergency-plan/list'],
  ['indexAPI', 'search', 'GET', 'laboratory/msds/search'],
  ['indexAPI', 'alarmlist', 'GET', 'laboratory/alarm/list'],
  ['indexAPI', 'alarmsend', 'GET', 'alarm/send'],
  ['indexAPI', 'videolist', 'GET', 'system/video/list'],
  ['indexAPI', 'selectById', 'GET', 'system/video/selectById'],
  ['indexAPI', 'warehouse', 'GET', 'system/subscribe/warehouse-laboratory'],
  ['indexAPI', 'listl', 'GET', 'system/subscribe/list'],
  ['indexAPI', 'add', 'POST', 'system/subscribe/add'],
  ['indexAPI', 'getSpecificationAndUnit', 'GET', 'system/subscribe/getSpecificationAndUnit'],
  ['indexAPI', 'puritylist', 'GET', 'laboratory/setting/purity-list'],
  ['indexAPI', 'hazardous', 'GET', 'system/subscribe/hazardous-chemicals'],
  ['indexAPI', 'getCodeInfo', 'GET', 'system/subscribe/getCodeInfo'],
  ['indexAPI', 'itemst', 'GET', 'system/subscribe/items'],
  ['indexAPI', 'checks', 'POST', 'system/subscribe/check'],
  ['indexAPI', 'resets', 'POST', 'system/subscribe/resets'],
  ['indexAPI', 'getSetting', 'GET', 'system/receive/getSetting'],
  ['indexAPI', 'receivelist', 'GET', 'system/receive/list'],
  ['indexAPI', 'receiveadd', 'POST', 'system/receive/add'],
  ['indexAPI', 'listChemical', 'GET', 'system/receive/listChemical'],
  ['indexAPI', 'receiveitems', 'GET', 'system/receive/items'],
  ['indexAPI', 'receivecheck', 'POST', 'system/receive/check'],
  ['indexAPI', 'put', 'GET', 'system/out-enter'],
  ['indexAPI', 'setting', 'GET', 'laboratory/setting'],
  ['indexAPI', 'settlist', 'GET', 'system/inventory/list'],
  ['indexAPI', 'warning', 'GET', 'laboratory/message/warning'],
  ['indexAPI', 'reagentlist', 'GET', 'laboratory/category/list'],
  ['indexAPI', 'reagentitems', 'GET', 'laboratory/category/items'],
  ['indexAPI', 'getList', 'GET', 'system/use/getList'],
  ['indexAPI', 'getInfo', 'GET', 'system/use/getInfo'],
  ['indexAPI', 'getUserById', 'GET', 'system/user/getUserById'],
  ['indexAPI', 'useadd', 'POST', 'system/use/add'],
  ['indexAPI', 'warehouselaboratory', 'GET', 'system/purchase/warehouse-laboratory'],
  ['indexAPI', 'purchaselist', 'GET', 'system/purchase/list'],
  ['indexAPI', 'purchaseadd', 'POST', 'system/purchase/add'],
  ['indexAPI', 'purchaseitems', 'GET', 'system/purchase/items'],
  ['indexAPI', 'purchasecheck', 'POST', 'system/purchase/check'],
  ['indexAPI', 'purchasereset', 'POST', 'system/purchase/reset'],
  ['indexAPI', 'preciouslist', 'GET', 'system/precious/list'],
  ['indexAPI', 'preciousadd', 'POST', 'system/precious/add'],
  ['indexAPI', 'preciouslistChemical', 'GET', 'system/precious/listChemical'],
  ['indexAPI', 'preciousitems', 'GET', 'system/precious/items'],
  ['indexAPI', 'preciouscheck', 'POST', 'system/precious/check'],
  ['indexAPI', 'preciousreset', 'POST', 'system/precious/reset'],
  ['indexAPI', 'backlist', 'GET', 'system/soild/back-list'],
  ['indexAPI', 'adds', 'POST', 'system/soild/add'],
  ['indexAPI', 'lists', 'GET', 'system/soild/list'],
  ['indexAPI', 'itmes', 'GET', 'system/soild/itmes'],
  ['indexAPI', 'recordlist', 'GET', 'system/soild/record-list'],
  ['indexAPI', 'checkst', 'POST', 'system/soild/check'],
  ['indexAPI', 'resetst', 'POST', 'system/soild/reset'],
  ['indexAPI', 'process', 'GET', 'system/soild/process'],
  ['indexAPI', 'treat', 'POST', 'system/soild/treat'],
  ['indexAPI', 'warehouses', 'GET', 'system/waste/warehouse'],
  ['indexAPI', 'selectByLwId', 'GET', 'system/waste/selectByLwId'],
  ['indexAPI', 'addt', 'POST', 'system/waste/add'],
  ['indexAPI', 'listt', 'GET', 'system/waste/list'],
  ['indexAPI', 'selectItems', 'GET', 'system/waste/selectItems'],
  ['indexAPI', 'checkt', 'POST', 'system/waste/check'],
  ['indexAPI', 'resett', 'POST', 'system/waste/reset'],
  ['indexAPI', 'selectrecord', 'GET', 'system/waste/select-record'],
  ['indexAPI', 'wastelist', 'GET', 'system/waste/waste-list'],
  ['indexAPI', 'wastetype', 'GET', 'system/waste/waste-type'],
  ['indexAPI', 'selectgathers', 'GET', 'system/waste/select-gathers'],
  ['indexAPI', 'puts', 'POST', 'system/waste/put'],
  ['indexAPI', 'receivelistd', 'GET', 'system/waste/receive-list'],
  ['indexAPI', 'selectWasteInfo', 'GET', 'system/waste/selectWasteInfo'],
  ['indexAPI', 'receivewaste', 'GET', 'system/waste/receive-waste'],
  ['indexAPI', 'wasterecyclelist', 'GET', 'system/waste/waste-recycle-list'],
  ['indexAPI', 'doublepeople', 'GET', 'system/waste/double-people'],
  ['indexAPI', 'selectgather', 'GET', 'system/waste/select-gather'],
  ['indexAPI', 'selectuser', 'GET', 'system/waste/select-user'],
  ['indexAPI', 'gatherrecord', 'GET', 'system/waste/gather-record'],
  ['indexAPI', 'putsave', 'POST', 'system/waste/put-save'],
  ['indexAPI', 'putstock', 'POST', 'system/waste/put-stock'],
  ['indexAPI', 'wasterecycleoklist', 'GET', 'system/waste/waste-recycle-ok-list'],
  ['indexAPI', 'wasterecycleokitems', 'GET', 'system/waste/waste-recycle-ok-items'],
  ['indexAPI', 'wastewaitlist', 'GET', 'system/waste/waste-wait-list'],
  ['indexAPI', 'wastewaititem', 'GET', 'system/waste/waste-wait-item'],
  ['indexAPI', 'outstock', 'POST', 'system/waste/out-stock'],
  ['indexAPI', 'outstockbatch', 'POST', 'system/waste/out-stock-batch'],
  ['indexAPI', 'testRecordlevel', 'GET', 'laboratory/testRecord/level'],
  ['indexAPI', 'testRecords', 'POST', 'laboratory/testRecord'],
  ['indexAPI', 'prodRecordlist', 'GET', 'laboratory/prodRecord/list'],
  ['indexAPI', 'listcount', 'GET', 'laboratory/wrongTopic/list-count'],
  ['indexAPI', 'wrongCollectcount', 'GET', 'laboratory/wrongCollect/list-count'],
  ['indexAPI', 'keep', 'GET', 'laboratory/wrongCollect/keep'],
  ['indexAPI', 'wrongTopicdel', 'GET', 'laboratory/wrongTopic/del'],
  ['indexAPI', 'cancelFavor', 'GET', 'laboratory/wrongCollect/cancelFavor'],
  ['indexAPI', 'wrongTopicdetail', 'GET', 'laboratory/wrongTopic/detail'],
  ['indexAPI', 'testRecordinfo', 'GET', 'laboratory/testRecord/info'],
  ['indexAPI', 'handInPaper', 'POST', 'laboratory/testRecord/handInPaper'],
  ['indexAPI', 'testRecordlist', 'GET', 'laboratory/testRecord/list'],
  ['indexAPI', 'prodRecordrecord', 'GET', 'laboratory/prodRecord/record'],
  ['indexAPI', 'testRecorddetail', 'GET', 'laboratory/testRecord/detail'],
  ['indexAPI', 'prodRecorddetail', 'GET', 'laboratory/prodRecord/detail'],
  ['indexAPI', 'generatepaper', 'GET', 'laboratory/prodRecord/generate-paper'],
  ['indexAPI', 'zhandInPaper', 'POST', 'laboratory/prodRecord/handInPaper'],
  ['indexAPI', 'judlist', 'GET', 'laboratory/drills/list'],
  ['indexAPI', 'lsdId', 'GET', 'laboratory/drills/selectById'],
  ['indexAPI', 'queryRead', 'GET', 'laboratory/drills/queryRead'],
  ['indexAPI', 'treeselect', 'GET', 'system/dept/treeselect'],
  ['indexAPI', 'andrills', 'POST', 'laboratory/drills'],
  ['indexAPI', 'laboratorysum', 'POST', 'laboratory/sum'],
  ['indexAPI', 'sumgetDetails', 'GET', 'laboratory/sum/getDetails'],
  ['indexAPI', 'sumreader', 'GET', 'laboratory/sum/reader'],
  ['indexAPI', 'getUpdateSumLog', 'GET', 'laboratory/sum/getUpdateSumLog'],
  ['indexAPI', 'declarelist', 'GET', 'system/declare/list'],
  ['indexAPI', 'declarereset', 'POST', 'system/declare/reset'],
  ['indexAPI', 'declareadd', 'POST', 'system/declare/add'],
  ['indexAPI', 'getDecDetails', 'GET', 'system/declare/getDecDetails'],
  ['indexAPI', 'treeselectDeptAndUser', 'GET', 'laboratory/sum/treeselectDeptAndUser'],
  ['indexAPI', 'assign', 'POST', 'system/declare/assign'],
  ['indexAPI', 'declaresubmit', 'POST', 'system/declare/submit'],
  ['indexAPI', 'declarecheck', 'POST', 'system/declare/check'],
  ['indexAPI', 'examinelist', 'GET', 'system/examine/list'],
  ['indexAPI', 'isSafety', 'GET', 'laboratory/drills/isSafety'],
  ['indexAPI', 'systemexamine', 'POST', 'system/examine'],
  ['indexAPI', 'getDetails', 'GET', 'system/examine/getDetails'],
  ['indexAPI', 'edit', 'POST', 'system/examine/editSum'],
  ['indexAPI', 'ends', 'POST', 'system/examine/end'],
  ['indexAPI', 'messagelist', 'POST', 'system/message/list'],
  ['indexAPI', 'systemmessage', 'POST', 'system/message'],
  ['indexAPI', 'getRectifyDetails', 'GET', 'system/message/check-items'],
  ['indexAPI', 'messagecheck', 'POST', 'system/message/check'],
  ['indexAPI', 'submit', 'POST', 'system/message/submit'],
  ['myAPI', 'tuisongread', 'GET', 'laboratory/message/tuisong-read'],
  ['myAPI', 'sendSmss', 'GET', 'system/user/sendSms'],
];

const catalogues = { indexAPI, myAPI } as Record<string, Record<string, { method: string; path: string }>>;

describe('API catalogues', () => {
  it.each(OPERATIONS)('%s.%s is %s %s', (catalogue, name, method, path) => {
    const entry = catalogues[catalogue][name];
    expect(entry, `${catalogue}.${name} is missing`).toBeDefined();
    expect([entry.method, entry.path]).toEqual([method, path]);
  });

  it('holds no operation beyond the known ones', () => {
    const known = new Set(OPERATIONS.map(([catalogue, name]) => `${catalogue}.${name}`));
    const present = Object.entries(catalogues).flatMap(([catalogue, entries]) => Object.keys(entries).map((name) => `${catalogue}.${name}`));
    expect(present.filter((name) => !known.has(name))).toEqual([]);
  });
});

describe('mergeOperations', () => {
  const a = { one: op('GET', 'x/one'), two: op('POST', 'x/two') };
  const b = { three: op('GET', 'y/three') };

  it('joins the operations of several areas under their names', () => {
    const merged = mergeOperations(a, b);
    expect(Object.keys(merged)).toEqual(['one', 'two', 'three']);
    expect(merged.three).toBe(b.three);
  });

  it('refuses a name declared by two areas', () => {
    expect(() => mergeOperations(a, { two: op('GET', 'y/two') })).toThrow('"two"');
  });
});
