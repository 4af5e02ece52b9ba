import type { ServerModule } from '../../lib/module';
import { ok, okData, okRows, refuse } from '../../lib/envelope';
import { int, list, paging, text, type Params } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { declareSchema } from './schema.sql';
import { ownPictures } from './pictures';
import { listReports, reportDetails } from './reports';
import { assignReport, checkRectification, fileReport, submitRectification, withdrawReport } from './workflow';
import { seedHazards } from './seed';

const MAX_TEXT = 500;

/** A trimmed text of at most MAX_TEXT characters; `missing` refuses an empty one. */
function shortText(params: Params, key: string, label: string, missing?: string): string {
  const value = text(params, key).trim();
  if (!value && missing) refuse(missing);
  if ([...value].length > MAX_TEXT) refuse(`${label}不能超过${MAX_TEXT}字`);
  return value;
}

/** A date as the date picker gives it ("2026-12-03"), or ""; refused when it is no calendar day. */
function dateText(params: Params, key: string, label: string): string {
  const value = text(params, key).trim();
  if (!value) return '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  const date = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (!match || !date || date.getUTCMonth() !== Number(match[2]) - 1 || date.getUTCDate() !== Number(match[3])) refuse(`${label}格式不正确`);
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

function reportId(params: Params): number {
  const lsdId = int(params, 'lsdId');
  if (lsdId === undefined || lsdId < 1) refuse('隐患申报不存在');
  return lsdId;
}

function userIds(params: Params, key: string): number[] {
  const raw = list(params, key);
  if (raw.length > 200) refuse('查看范围人数过多');
  const ids = raw.map((value) => (typeof value === 'number' || (typeof value === 'string' && /^\d{1,10}$/.test(value)) ? Number(value) : NaN));
  if (ids.some((id) => !Number.isInteger(id) || id < 1)) refuse('查看范围中有不存在的人员');
  return [...new Set(ids)];
}

function choice<T extends number>(params: Params, key: string, values: readonly T[], message: string): T {
  const value = int(params, key);
  const found = values.find((allowed) => allowed === value);
  if (found === undefined) refuse(message);
  return found;
}

/** Hazard reports: filing, the list, assignment, rectification and the check. */
export const declareModule: ServerModule = {
  name: 'declare',
  schema: declareSchema,
  seed: ({ db }) => seedHazards(db),
  routes(api, { db }) {
    api.get('system/declare/list', ({ user, params }) => {
      const lsdText = text(params, 'lsdId').trim();
      const lsdId = lsdText ? reportId(params) : undefined;
      const query = {
        declareNo: shortText(params, 'declareNo', '名称'),
        startDate: dateText(params, 'startDate', '开始时间'),
        endDate: dateText(params, 'endDate', '结束时间'),
        lsdId,
      };
      const { rows, total } = listReports(db, user, query, paging(params));
      return okRows(rows, total);
    });

    api.post('system/declare/add', ({ user, params }) => {
      const declareDesc = shortText(params, 'declareDesc', '隐患描述', '请输入隐患描述');
      fileReport(db, user, { declareDesc, pictures: ownPictures(db, params.declareImgList, user.userId) });
      return ok();
    });

    api.post('system/declare/reset', ({ user, params }) => {
      withdrawReport(db, user, reportId(params));
      return ok();
    });

    api.get('system/declare/getDecDetails', ({ user, params, raw }) => okData(reportDetails(db, user, reportId(params), (stored) => publicUrl(raw, stored))));

    api.post('system/declare/assign', ({ user, params }) => {
      const lsdId = reportId(params);
      const isRectify = choice(params, 'isRectify', [1, 2] as const, '请选择是否整改');
      const distributeText = text(params, 'distributeUserId').trim();
      const distributeUserId = distributeText ? int(params, 'distributeUserId') : undefined;
      if (distributeText && (distributeUserId === undefined || distributeUserId < 1)) refuse('责任人不存在');
      assignReport(db, user, lsdId, {
        isRectify,
        distributeUserId,
        completePlanTime: dateText(params, 'completePlanTime', '整改完成时间'),
        notifyUserIds: userIds(params, 'notifyUserIds'),
        declareDesc: shortText(params, 'declareDesc', '问题描述', '请输入问题描述及推荐整改方案'),
      });
      return ok();
    });

    api.post('system/declare/submit', ({ user, params }) => {
      const lsdId = reportId(params);
      const operDesc = shortText(params, 'operDesc', '整改情况', '请输入整改内容');
      submitRectification(db, user, lsdId, operDesc, ownPictures(db, params.operImgList, user.userId));
      return ok();
    });

    api.post('system/declare/check', ({ user, params }) => {
      const lsdId = reportId(params);
      const checkStatus = choice(params, 'checkStatus', [1, 2] as const, '审批结果无效');
      checkRectification(db, user, lsdId, checkStatus, shortText(params, 'operDesc', '驳回原因'));
      return ok();
    });
  },
};
