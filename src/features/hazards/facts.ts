/** How a screen names the report's facts, and whether it shows an empty completion date. */
export interface FactLabels {
  no: string;
  pictures: string;
  desc: string;
  date: string;
  /** false: no date line while the date is empty. */
  emptyDate: boolean;
}

export const RECTIFY_FACTS: FactLabels = { no: '整改单编号：', pictures: '图片：', desc: '存在问题：', date: '完成时间：', emptyDate: true };
export const CHECK_FACTS: FactLabels = { no: '编号', pictures: '图片', desc: '整改方案', date: '完成时间', emptyDate: false };
