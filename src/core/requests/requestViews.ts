/** What a card of a request list shows. */
export interface SummaryView {
  avatar: string;
  name: string;
  time: string;
  /** Request number, shown after "申购单号". */
  number: string;
  warehouse: string;
  status: unknown;
  laboratory: string;
  purpose: string;
}

/** What the head of a request's detail page shows. */
export interface DetailHead {
  avatar: string;
  createBy: string;
  createTime: string;
  status: unknown;
}
