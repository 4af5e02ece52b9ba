/*
 * Connects the hazard report endpoints to the functions behind them. A handler first reads and
 * checks its parameters, then passes the signed-in user on, so the rights checks rest with the
 * workflow and report functions rather than here. The list route only gets a description of its
 * query back, while the other routes work on the database directly. The routes that change a
 * report answer with a bare ok once the workflow function has returned.
 */
import type { ServerModule } from '../../lib/module';
import { ok, okData } from '../../lib/envelope';
import { checkStatus, day, id, ids, oneOf, read, search, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { declareSchema } from './schema.sql';
import { ownPictures } from './pictures';
import { listReports, reportDetails } from './reports';
import { assignReport, checkRectification, fileReport, submitRectification, withdrawReport } from './workflow';
import { seedHazards } from './seed';

/**
 * Uses the same message as visibleReport, so an unusable id and a report hidden from the user read
 * alike.
 */
const report = () => id({ message: '隐患申报不存在' });

/** Hazard reports: filing, the list, assignment, rectification and the check. */
export const declareModule: ServerModule = {
  name: 'declare',
  schema: declareSchema,
  seed: ({ db }) => seedHazards(db),
  routes(api, { db }) {
    api.list('GET', 'system/declare/list', ({ user, params }) => {
      const query = read(params, {
        declareNo: search(),
        startDate: day({ optional: true, label: '开始时间' }),
        endDate: day({ optional: true, label: '结束时间' }),
        lsdId: id({ optional: true, message: '隐患申报不存在' }),
      });
      return listReports(user, query);
    });

    api.post('system/declare/add', ({ user, params }) => {
      const { declareDesc, declareImgList } = read(params, {
        declareDesc: text({ max: 500, label: '隐患描述', message: '请输入隐患描述' }),
        declareImgList: ownPictures(db, user.userId),
      });
      fileReport(db, user, { declareDesc, pictures: declareImgList });
      return ok();
    });

    // Withdrawing keeps the report: its status becomes 7 and a log entry is added.
    api.post('system/declare/reset', ({ user, params }) => {
      withdrawReport(db, user, read(params, { lsdId: report() }).lsdId);
      return ok();
    });

    api.get('system/declare/getDecDetails', ({ user, params, raw }) =>
      okData(reportDetails(db, user, read(params, { lsdId: report() }).lsdId, (stored) => publicUrl(raw, stored))),
    );

    // The person and the date are optional here because isRectify 2 needs neither; assignReport
    // refuses when isRectify is 1 and one is missing.
    api.post('system/declare/assign', ({ user, params }) => {
      const { lsdId, ...assignment } = read(params, {
        lsdId: report(),
        isRectify: oneOf([1, 2] as const, { message: '请选择是否整改' }),
        distributeUserId: id({ optional: true, message: '责任人不存在' }),
        completePlanTime: day({ optional: true, label: '整改完成时间' }),
        notifyUserIds: ids({ max: 200, message: '查看范围中有不存在的人员' }),
        declareDesc: text({ max: 500, label: '问题描述', message: '请输入问题描述及推荐整改方案' }),
      });
      assignReport(db, user, lsdId, assignment);
      return ok();
    });

    api.post('system/declare/submit', ({ user, params }) => {
      const { lsdId, operDesc, operImgList } = read(params, {
        lsdId: report(),
        operDesc: text({ max: 500, label: '整改情况', message: '请输入整改内容' }),
        operImgList: ownPictures(db, user.userId),
      });
      submitRectification(db, user, lsdId, operDesc, operImgList);
      return ok();
    });

    // The value is renamed to decision because a local checkStatus would hide the imported
    // function called in the same statement. The reason is optional here, but checkRectification
    // demands it for a rejection.
    api.post('system/declare/check', ({ user, params }) => {
      const {
        lsdId,
        checkStatus: decision,
        operDesc,
      } = read(params, {
        lsdId: report(),
        checkStatus: checkStatus(),
        operDesc: text({ optional: true, max: 500, label: '驳回原因' }),
      });
      checkRectification(db, user, lsdId, decision, operDesc);
      return ok();
    });
  },
};
