import { ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { listOf } from '@/core/lists/listOf';
import { keyBy } from '@/core/lists/keyBy';
import { navigation } from '@/core/shell/navigation';
import type { ValuesOf } from '@/core/shell/pageStack';
import type { BookEntry, OfficialExam, QuestionLevel } from '@/core/api/exams';
import { isFavourite } from '@/features/exams/records';
import type { EXAM_CENTRE } from '@/features/exams/pageValues';

/** The four tabs: simulated exams, official exams, the wrong-question book, the favourites. */
export type CentreTab = 0 | 1 | 2 | 3;
type BookTab = 2 | 3;

export const NOT_NOW = '您暂时不能参加本次考试';

const sameEntry = (a: BookEntry, b: BookEntry) => String(a.ldqId) === String(b.ldqId);

/** The exam centre: levels and official exams to start, records, the book and the favourites. */
export function useExamCentre() {
  const tab = ref<CentreTab>(0);
  const levels = shallowRef<QuestionLevel[]>([]);
  const exams = shallowRef<OfficialExam[]>([]);
  const examsLoaded = ref(false);
  // One paged list for both book tabs: opening either starts again at page 1.
  const book = usePagedList<BookEntry, BookTab>({
    initialQuery: 2,
    load: async (page, which) => {
      const answer = which === 2 ? await indexAPI.listcount(page) : await indexAPI.wrongCollectcount(page);
      return answer ? listOf<BookEntry>(answer.rows) : undefined;
    },
  });

  async function loadLevels() {
    const answer = await indexAPI.testRecordlevel({});
    if (answer) levels.value = listOf(answer.data);
  }
  async function loadExams() {
    const answer = await indexAPI.prodRecordlist({});
    if (!answer) return;
    exams.value = listOf(answer.data);
    examsLoaded.value = true;
  }

  function select(next: CentreTab) {
    tab.value = next;
    if (next === 0) void loadLevels();
    else if (next === 1) void loadExams();
    else void book.restart(next);
  }

  /** Drops an entry from the loaded list, if that list is still the one shown. */
  function drop(which: BookTab, entry: BookEntry) {
    if (book.query.value !== which) return;
    book.rows.value = book.rows.value.filter((row) => !sameEntry(row, entry));
  }

  const centre = {
    tab,
    levels,
    exams,
    examsLoaded,
    book,
    bookKey: keyBy<BookEntry>('ldqId'),
    select,
    onLoad: () => void loadLevels(),
    /** The hand-in marks stay on the page, so every later showing repeats this. */
    onShow(values: ValuesOf<typeof EXAM_CENTRE>) {
      if (values.officialHandedIn) select(1);
      if (values.simulatedHandedIn) select(0);
    },
    onReachBottom: async () => {
      if (tab.value === 2 || tab.value === 3) await book.next();
    },
    async startLevel(level: QuestionLevel) {
      if (Number(level.isHaveQue) === 2) return tips(NOT_NOW);
      const answer = await indexAPI.testRecords({ questionLevels: [level.lplsId ?? ''] });
      if (answer) navigation.open(`/pages/index/examine/simulate?id=${encodeURIComponent(String(answer.data?.ltrId ?? ''))}`);
    },
    openExam(exam: OfficialExam) {
      if (Number(exam.isSure) !== 1) return tips(NOT_NOW);
      navigation.open(`/pages/index/examine/official?id=${encodeURIComponent(String(exam.lprId ?? ''))}`);
    },
    openRecords() {
      navigation.open(`/pages/index/examine/simulatelist?indexs=${tab.value === 0 ? 0 : 1}`);
    },
    openQuestion(entry: BookEntry) {
      navigation.open(`/pages/index/examine/mistakedetail?id=${encodeURIComponent(String(entry.ldqId ?? ''))}`);
    },
    /** The heart on "错题集": `keep` switches the mark; only this entry changes. */
    async toggleFavourite(entry: BookEntry) {
      if (!(await indexAPI.keep({ ldqId: entry.ldqId ?? '' }))) return;
      book.patch(
        (row) => sameEntry(row, entry),
        (row) => ({ ...row, status: isFavourite(row) ? 2 : 1 }),
      );
    },
    async remove(entry: BookEntry) {
      if (await indexAPI.wrongTopicdel({ ldqId: entry.ldqId ?? '' })) drop(2, entry);
    },
    async unfavour(entry: BookEntry) {
      if (await indexAPI.cancelFavor({ ldqId: entry.ldqId ?? '' })) drop(3, entry);
    },
    /** A tap on a book entry, by what was tapped: its heart, its delete mark or its question. */
    bookTap(entry: BookEntry, action: string) {
      if (action === 'heart') void (tab.value === 2 ? centre.toggleFavourite(entry) : centre.unfavour(entry));
      else if (action === 'delete') void centre.remove(entry);
      else if (action === 'open') centre.openQuestion(entry);
    },
  };
  return centre;
}
