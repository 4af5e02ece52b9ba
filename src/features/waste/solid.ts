import type { SolidItem, SolidReturn } from '@/core/api/waste';
import type { StatusTagTable } from '@/core/widgets/logic/views';
import { textOf } from '@/core/values';

/** Return status of a solid waste return as the records tab labels it. */
export const SOLID_RETURN_TAGS: StatusTagTable = {
  values: {
    1: { text: '审批中', tone: 'blue' },
    2: { text: '已驳回', tone: 'red' },
    3: { text: '待归还', tone: 'amber' },
    4: { text: '已归还', tone: 'grey' },
    5: { text: '已撤销', tone: 'paleRed' },
  },
};

export const RETURN_PAGE = 'pages/index/solidity/index';
export const RETURN_DETAIL_PAGE = 'pages/index/solidity/soliditydetail';

/** The return ids a detail page leaves on the return page before going back. */
export interface ReturnHandBacks {
  /** Revoked. */
  lasId?: string;
  /** Passed. */
  lasIds?: string;
  /** Rejected. */
  lasIdt?: string;
}

declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    [RETURN_PAGE]: ReturnHandBacks;
  }
}

/** The status each remembered id gives its row, in the order they are applied. */
const HAND_BACK_STATUS: ReadonlyArray<[keyof ReturnHandBacks, number]> = [
  ['lasId', 5],
  ['lasIds', 3],
  ['lasIdt', 2],
];

/** The rows with the statuses the remembered ids give them (a later id wins over an earlier one for the same row). */
export function applyHandBacks<R extends SolidReturn>(rows: readonly R[], ids: ReturnHandBacks): R[] {
  return rows.map((row) => {
    let status = row.receiveStatus;
    for (const [key, value] of HAND_BACK_STATUS) {
      const id = textOf(ids[key]);
      if (id !== '' && textOf(row.lasId) === id) status = value;
    }
    return status === row.receiveStatus ? row : { ...row, receiveStatus: status };
  });
}

/** The three figures of an item card: value over caption. */
export function itemFigures(item: Omit<SolidItem, 'loiId'>): Array<{ value: string; caption: string }> {
  return [
    { value: textOf(item.purity), caption: '纯度' },
    { value: textOf(item.specification) + textOf(item.specificationUnit), caption: '规格' },
    { value: textOf(item.number) + textOf(item.unit), caption: '数量' },
  ];
}

/** The ticked ids in list order. */
export const tickedIds = <T>(rows: readonly T[], ticked: ReadonlySet<T>, idOf: (row: T) => string | number): Array<string | number> =>
  rows.filter((row) => ticked.has(row)).map(idOf);
