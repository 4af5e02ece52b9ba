import { textOf } from '@/core/values';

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

/** Where a record kind's list rows keep their number, warehouse name and status. */
export interface SummaryKeys {
  number: string;
  warehouse: string;
  status: string;
}

/** The card of a list row of a record kind with these keys. */
export function summaryBy(keys: SummaryKeys): (row: object) => SummaryView {
  return (row) => {
    const field = (key: string) => textOf((row as Record<string, unknown>)[key]);
    return {
      avatar: field('avatar'),
      name: field('createBy'),
      time: field('createTime'),
      number: field(keys.number),
      warehouse: field(keys.warehouse),
      status: (row as Record<string, unknown>)[keys.status],
      laboratory: field('laboratory'),
      purpose: field('purpose'),
    };
  };
}
