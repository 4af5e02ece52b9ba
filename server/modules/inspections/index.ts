/*
 * Declares the inspections module: its schema, its seed and the routes for inspections and
 * rectification notices. A handler turns the request parameters into typed values, then passes
 * them with the session user to the functions that check rights and state and do the work. Several
 * handlers read the parameters in stages: the first failing stage decides which message the client
 * gets, and a field that depends on another is read after it. Fields that are not named in a read
 * are dropped.
 */
import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { checkStatus, day, id, oneOf, read, search, text } from '../../lib/params';
import { isBlankRichText, sanitizeRichText } from '../../lib/richText';
import { fileEntries } from './files';
import { closeInspection, createInspection, inspectionDetail, listInspections, saveSummary } from './inspections';
import { checkNotice, issueNotice, listNotices, noticeDetail, submitRectification } from './notices';
import { personNode, personNodes } from './people';
import { inspectionsSchema } from './schema.sql';
import { seedInspections } from './seed';

/**
 * Also caps the file list of the summary table, which is read through attachments() although it is
 * named imgList.
 */
const ATTACHMENT_LIMIT = 20;
const PICTURE_LIMIT = 9;
const TEXT_LIMIT = 2000;
/** Editor HTML may carry picture addresses and markup: far longer than what a user types. */
const HTML_LIMIT = 200_000;

/**
 * Same wording as the refusal in inspectionOf, so a malformed id and an unknown one are answered
 * alike.
 */
const inspectionId = () => id({ message: '安全检查不存在' });
const attachments = () => fileEntries(ATTACHMENT_LIMIT, '附件');
const pictures = () => fileEntries(PICTURE_LIMIT, '图片');
const noticeId = () => id({ message: '整改通知单不存在' });

/** Safety inspections with their summary tables and closing, and their rectification notices. */
export const inspectionsModule: ServerModule = {
  name: 'inspections',
  schema: inspectionsSchema,
  seed(ctx) {
    seedInspections(ctx);
  },
  routes(api, { db }) {
    api.list('GET', 'system/examine/list', ({ user, params }) => {
      const query = read(params, {
        title: search(),
        status: oneOf([1, 2, 3, 4] as const, { optional: true, message: '检查状态不正确' }),
        startDate: day({ optional: true, label: '开始时间' }),
        endDate: day({ optional: true, label: '结束时间' }),
      });
      // The days are compared as text, which is correct for zero-padded dates: '2024-03-02' >
      // '2024-03-01' is refused, equal days pass. An empty end leaves the range open on that side.
      if (query.startDate && query.endDate && query.startDate > query.endDate) refuse('开始时间不能大于结束时间');
      return listInspections(user, query);
    });

    api.post('system/examine', ({ user, params }) => {
      const form = read(params, {
        title: text({ max: 100, label: '检查标题', message: '请输入检查标题' }),
        content: text({ optional: true, max: HTML_LIMIT, label: '检查内容' }),
        examineScope: oneOf([1, 2] as const, { message: '请选择检查范围' }),
      });
      // The chosen people count only for an inspection of chosen people.
      const people = form.examineScope === 2 ? read(params, { scopeList: personNodes(db) }).scopeList : [];
      // Scope 1 goes on with an empty list, since createInspection finds its people itself. Scope
      // 2 needs at least one person, or the inspection would reach nobody but its starter and
      // safety staff.
      if (form.examineScope === 2 && people.length === 0) refuse('请选择人员');
      // Read after the people check, so a request that lacks both people and a valid attachment is
      // answered about the people.
      const { fileList } = read(params, { fileList: attachments() });
      createInspection(db, user, { ...form, fileList, people });
      return ok();
    });

    api.get('system/examine/getDetails', ({ user, params, raw }) => okData(inspectionDetail(db, user, read(params, { lseId: inspectionId() }).lseId, raw)));

    api.post('system/examine/editSum', ({ user, params }) => {
      const { lseId, examineQuestion, imgList } = read(params, {
        lseId: inspectionId(),
        examineQuestion: text({ max: TEXT_LIMIT, label: '问题描述', message: '请输入问题描述' }),
        imgList: attachments(),
      });
      saveSummary(db, user, lseId, { examineQuestion, imgList });
      return ok();
    });

    api.post('system/examine/end', ({ user, params }) => {
      const form = read(params, { lseId: inspectionId(), endDesc: text({ optional: true, max: HTML_LIMIT, label: '总结内容' }) });
      const { lseId } = form;
      // Sanitised before the blank test, so that markup which sanitising drops cannot pass as a
      // summary; '<p> </p>' is refused. closeInspection checks rights and status only after this.
      const endDesc = sanitizeRichText(form.endDesc);
      if (isBlankRichText(endDesc)) refuse('请输入总结内容');
      const { endFileList } = read(params, { endFileList: attachments() });
      closeInspection(db, user, lseId, { endDesc, endFileList });
      return ok();
    });

    // Answered whole, as the screen reads it, up to a bound; pageNum and pageSize page it further.
    api.list('POST', 'system/message/list', ({ user, params }) =>
      listNotices(user, read(params, { lseId: id({ optional: true, message: '安全检查不存在' }), lrmId: id({ optional: true, message: '整改通知单不存在' }) })),
    );

    api.post('system/message', ({ user, params }) => {
      const { lseId, rectifyQuestion, rectifyUserId, rectifyCompleteDate } = read(params, {
        lseId: inspectionId(),
        rectifyQuestion: text({ max: TEXT_LIMIT, label: '问题描述', message: '请输入问题描述' }),
        rectifyUserId: personNode(db, '请选择指派整改人'),
        rectifyCompleteDate: day({ optional: true, label: '整改完成时间' }),
      });
      // The day is read as optional so that an empty one arrives here and gets the wording for a
      // missing choice. A malformed one, such as 2030/06/30, has already been refused by read
      // under its label.
      if (!rectifyCompleteDate) refuse('请选择整改完成时间');
      const { rectifyScope } = read(params, { rectifyScope: oneOf([1, 2] as const, { message: '请选择通知范围' }) });
      const people = rectifyScope === 2 ? read(params, { scopeDepts: personNodes(db) }).scopeDepts : [];
      // As with a new inspection, scopeDepts is looked at for scope 2 alone, and there it must
      // name someone.
      if (rectifyScope === 2 && people.length === 0) refuse('请选择人员');
      const { rectifyImgList } = read(params, { rectifyImgList: pictures() });
      issueNotice(db, user, {
        lseId,
        rectifyQuestion,
        rectifyImgList,
        rectifyUserId,
        rectifyScope,
        people,
        rectifyCompleteDate,
      });
      return ok();
    });

    api.get('system/message/check-items', ({ user, params, raw }) => okData(noticeDetail(db, user, read(params, { lrmId: noticeId() }).lrmId, raw)));

    api.post('system/message/check', ({ user, params }) => {
      // The remark is optional because a pass needs none. A rejection without a reason gets
      // through this read and is refused by checkNotice.
      const { lrmId, ...decision } = read(params, {
        lrmId: noticeId(),
        checkStatus: checkStatus(),
        remark: text({ optional: true, max: TEXT_LIMIT, label: '驳回原因' }),
      });
      checkNotice(db, user, lrmId, decision);
      return ok();
    });

    api.post('system/message/submit', ({ user, params }) => {
      const { lrmId, rectifyRemark, rectifyImgList } = read(params, {
        lrmId: noticeId(),
        rectifyRemark: text({ max: TEXT_LIMIT, label: '整改内容', message: '请输入整改内容' }),
        rectifyImgList: pictures(),
      });
      submitRectification(db, user, lrmId, { rectifyRemark, rectifyImgList });
      return ok();
    });
  },
};
