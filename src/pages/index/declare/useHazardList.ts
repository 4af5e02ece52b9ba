import { reactive } from 'vue';
import { indexAPI } from '@/core/api';
import type { HazardRow } from '@/core/api/hazards';
import { choose } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { builtRows } from '@/core/lists/builtRows';
import { keyBy } from '@/core/lists/keyBy';
import { navigation } from '@/core/shell/navigation';
import type { ValuesOf } from '@/core/shell/pageStack';
import type { PageQuery } from '@/core/shell/paths';
import type { CardAction } from '@/core/widgets/logic/cardActions';
import { sameValue, textOf } from '@/core/values';
import { LIST_PAGE, REPORT_PAGES } from './pageValues';

type Filters = { declareNo: string; startDate: string; endDate: string };
type ListValues = ValuesOf<typeof LIST_PAGE>;

const isOne = (value: unknown) => sameValue(value, 1);
const withId = (path: string, row: HazardRow) => `/${path}?id=${encodeURIComponent(textOf(row.lsdId))}`;

/**
 * The hazard list: filters by name and date range, cards with the actions
 * their flags allow, and the hand-backs of the screens it opens (refresh,
 * assigned report, submitted report), applied each time it is shown.
 */
export function useHazardList() {
  const filters = reactive<Filters>({ declareNo: '', startDate: '', endDate: '' });
  /** The report the list was opened for (`id`); kept through "重置" and "查询". */
  let lsdId = '';
  let values: ListValues | undefined;

  const list = usePagedList<HazardRow, Filters>({
    initialQuery: { ...filters },
    load: async (page, query) => {
      const answer = await indexAPI.declarelist({ ...query, ...page, lsdId });
      if (!answer) return undefined;
      return Array.isArray(answer.rows) ? answer.rows : [];
    },
  });

  const search = () => list.restart({ ...filters });

  function reset() {
    Object.assign(filters, { declareNo: '', startDate: '', endDate: '' });
    return search();
  }

  function patch(id: unknown, change: Partial<HazardRow>) {
    list.patch(
      (row) => textOf(row.lsdId) === textOf(id),
      (row) => ({ ...row, ...change }),
    );
  }

  function onLoad(query: PageQuery) {
    lsdId = query.id ?? '';
    void search();
  }

  /** What pages above left here stays set: every later return applies it again. */
  function onShow(given: ListValues) {
    values = given;
    if (sameValue(given.types, 2)) void reset();
    if (given.assignedId !== undefined) patch(given.assignedId, { declareSchedule: 2, subSubmit: 1, checkSubmit: 2 });
    if (given.submittedId !== undefined) patch(given.submittedId, { declareSchedule: 3, subSubmit: 2, checkSubmit: 1 });
  }

  async function withdraw(row: HazardRow) {
    if ((await choose('是否要撤销')).code !== 200) return;
    const answer = await indexAPI.declarereset({ lsdId: row.lsdId });
    if (!answer) return;
    patch(row.lsdId, { declareSchedule: 7, resetSubmit: 2, subSubmit: 2 });
  }

  function actionsOf(row: HazardRow): CardAction[] {
    const processing = sameValue(row.declareSchedule, 1);
    const actions: CardAction[] = [];
    if (processing && isOne(row.assign)) actions.push({ label: '指派', run: () => navigation.open(withId(REPORT_PAGES.assign, row)) });
    if (processing && isOne(row.resetSubmit)) actions.push({ label: '撤销', run: () => void withdraw(row) });
    if (isOne(row.subSubmit)) actions.push({ label: '提交整改', run: () => navigation.open(withId(REPORT_PAGES.rectify, row)) });
    actions.push({ label: '查看整改', run: () => navigation.open(withId(REPORT_PAGES.check, row)) });
    return actions;
  }

  /** The add button is the one thing that clears the refresh flag. */
  function openAdd() {
    if (values) delete values.types;
    navigation.open(`/${REPORT_PAGES.add}`);
  }

  // A card's buttons are made once, when its row arrives (a patched row gets new ones).
  const actions = builtRows(() => list.rows.value, actionsOf);
  const keyOf = keyBy<HazardRow>('lsdId');
  return { filters, list, rows: list.rows, keyOf, actions, search, reset, onLoad, onShow, onReachBottom: () => list.next(), actionsOf, withdraw, openAdd };
}
