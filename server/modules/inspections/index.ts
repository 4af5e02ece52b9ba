import type { ServerModule } from '../../lib/module';
import { ok, okData, okRows, refuse } from '../../lib/envelope';
import { int, list, paging, text, type Params } from '../../lib/params';
import { isBlankRichText, sanitizeRichText } from '../../lib/richText';
import { fileListOf } from './files';
import { closeInspection, createInspection, inspectionDetail, listInspections, saveSummary } from './inspections';
import { checkNotice, issueNotice, listNotices, noticeDetail, submitRectification } from './notices';
import { isSafetyStaff, personOfNode, usersOfNodes } from './people';
import { inspectionsSchema } from './schema.sql';
import { seedInspections } from './seed';

const ATTACHMENT_LIMIT = 20;
const PICTURE_LIMIT = 9;
const TEXT_LIMIT = 2000;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "YYYY-MM-DD", the empty text when absent; anything else is refused. */
function day(params: Params, key: string, message: string): string {
  const value = text(params, key).trim();
  if (!value) return '';
  const match = DAY.exec(value);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
  if (!date || date.getUTCDate() !== Number(match![3]) || date.getUTCMonth() !== Number(match![2]) - 1) refuse(message);
  return value;
}

function plain(params: Params, key: string, missing: string, tooLong: string): string {
  const value = text(params, key).trim();
  if (!value) refuse(missing);
  if (value.length > TEXT_LIMIT) refuse(tooLong);
  return value;
}

function id(params: Params, key: string, message: string): number {
  const value = int(params, key);
  if (value === undefined || value < 1) refuse(message);
  return value;
}

function choice<T extends number>(params: Params, key: string, allowed: readonly T[], message: string): T {
  const value = int(params, key);
  if (value === undefined || !allowed.includes(value as T)) refuse(message);
  return value as T;
}

/** Safety inspections with their summary tables and closing, and their rectification notices. */
export const inspectionsModule: ServerModule = {
  name: 'inspections',
  schema: inspectionsSchema,
  seed(ctx) {
    seedInspections(ctx);
  },
  routes(api, { db }) {
    // Starting inspections and drills is for safety officers and laboratory managers.
    api.get('laboratory/drills/isSafety', ({ user }) => okData(isSafetyStaff(user) ? 1 : 2));

    api.get('system/examine/list', ({ user, params }) => {
      const status = text(params, 'status').trim();
      if (status && !['1', '2', '3', '4'].includes(status)) refuse('检查状态不正确');
      const startDate = day(params, 'startDate', '开始时间格式不正确');
      const endDate = day(params, 'endDate', '结束时间格式不正确');
      if (startDate && endDate && startDate > endDate) refuse('开始时间不能大于结束时间');
      const { pageSize, offset } = paging(params);
      const { rows, total } = listInspections(db, user, { title: text(params, 'title').trim(), status: status ? Number(status) : undefined, startDate, endDate, pageSize, offset });
      return okRows(rows, total);
    });

    api.post('system/examine', ({ user, params }) => {
      const title = plain(params, 'title', '请输入检查标题', '检查标题过长');
      const examineScope = choice(params, 'examineScope', [1, 2] as const, '请选择检查范围');
      const people = examineScope === 2 ? usersOfNodes(db, list(params, 'scopeList')) : [];
      if (examineScope === 2 && people.length === 0) refuse('请选择人员');
      const content = typeof params.content === 'string' ? params.content : '';
      createInspection(db, user, { title, content, fileList: fileListOf(params.fileList, ATTACHMENT_LIMIT, '附件'), examineScope, people });
      return ok();
    });

    api.get('system/examine/getDetails', ({ user, params, raw }) => okData(inspectionDetail(db, user, id(params, 'lseId', '安全检查不存在'), raw)));

    api.post('system/examine/editSum', ({ user, params }) => {
      const lseId = id(params, 'lseId', '安全检查不存在');
      const examineQuestion = plain(params, 'examineQuestion', '请输入问题描述', '问题描述过长');
      saveSummary(db, user, lseId, { examineQuestion, imgList: fileListOf(params.imgList, ATTACHMENT_LIMIT, '附件') });
      return ok();
    });

    api.post('system/examine/end', ({ user, params }) => {
      const lseId = id(params, 'lseId', '安全检查不存在');
      const endDesc = sanitizeRichText(params.endDesc);
      if (isBlankRichText(endDesc)) refuse('请输入总结内容');
      closeInspection(db, user, lseId, { endDesc, endFileList: fileListOf(params.endFileList, ATTACHMENT_LIMIT, '附件') });
      return ok();
    });

    api.post('system/message/list', ({ user, params }) => {
      const lseId = text(params, 'lseId').trim() ? id(params, 'lseId', '安全检查不存在') : undefined;
      const lrmId = text(params, 'lrmId').trim() ? id(params, 'lrmId', '整改通知单不存在') : undefined;
      return okData(listNotices(db, user, { lseId, lrmId }));
    });

    api.post('system/message', ({ user, params }) => {
      const lseId = id(params, 'lseId', '安全检查不存在');
      const rectifyQuestion = plain(params, 'rectifyQuestion', '请输入问题描述', '问题描述过长');
      const rectifyUserId = personOfNode(db, params.rectifyUserId);
      if (!rectifyUserId) refuse('请选择指派整改人');
      const rectifyCompleteDate = day(params, 'rectifyCompleteDate', '整改完成时间格式不正确');
      if (!rectifyCompleteDate) refuse('请选择整改完成时间');
      const rectifyScope = choice(params, 'rectifyScope', [1, 2] as const, '请选择通知范围');
      const people = rectifyScope === 2 ? usersOfNodes(db, list(params, 'scopeDepts')) : [];
      if (rectifyScope === 2 && people.length === 0) refuse('请选择人员');
      issueNotice(db, user, { lseId, rectifyQuestion, rectifyImgList: fileListOf(params.rectifyImgList, PICTURE_LIMIT, '图片'), rectifyUserId, rectifyScope, people, rectifyCompleteDate });
      return ok();
    });

    api.get('system/message/check-items', ({ user, params, raw }) => okData(noticeDetail(db, user, id(params, 'lrmId', '整改通知单不存在'), raw)));

    api.post('system/message/check', ({ user, params }) => {
      const lrmId = id(params, 'lrmId', '整改通知单不存在');
      const checkStatus = choice(params, 'checkStatus', [1, 2] as const, '审核结果不正确');
      const remark = text(params, 'remark').trim();
      if (remark.length > TEXT_LIMIT) refuse('驳回原因过长');
      checkNotice(db, user, lrmId, { checkStatus, remark });
      return ok();
    });

    api.post('system/message/submit', ({ user, params }) => {
      const lrmId = id(params, 'lrmId', '整改通知单不存在');
      const rectifyRemark = plain(params, 'rectifyRemark', '请输入整改内容', '整改内容过长');
      submitRectification(db, user, lrmId, { rectifyRemark, rectifyImgList: fileListOf(params.rectifyImgList, PICTURE_LIMIT, '图片') });
      return ok();
    });
  },
};
