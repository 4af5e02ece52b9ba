/*
 * Serves the exam record list, the review of one exam and the detail of one wrong question. The
 * first two take their requests and titles from RECORD_KINDS, picked by a page query value, so one
 * piece of code handles both simulated and official exams. The page hands in its title ref, which
 * onLoad fills before any answer arrives.
 */
import { shallowRef, type Ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { ExamRecord } from '@/core/api/exams';
import { usePagedList } from '@/core/lists/usePagedList';
import { navigation } from '@/core/shell/navigation';
import type { PageQuery } from '@/core/shell/paths';
import { RECORD_KINDS, recordKindOf, type RecordKind } from '@/features/exams/kinds';
import { paperOf, questionOf, type Paper, type PaperQuestion } from '@/features/exams/paper';

/** The record list: simulated (`indexs` 0) or official exams, newest first. */
export function useExamRecordList() {
  let which: 0 | 1 = 1;
  let kind: RecordKind = RECORD_KINDS[1];
  // Reads `kind` when a page is requested, not when the list is created, so the choice made in
  // onLoad applies.
  const list = usePagedList<ExamRecord>({ initialQuery: undefined, load: (page) => kind.list(page) });
  return {
    list,
    titleOf: (row: ExamRecord) => String(kind.titleOf(row) ?? ''),
    // A row without an id falls back to its position, such as `#3`, so that rows lacking ids still
    // get different keys.
    keyOf: (row: ExamRecord, index: number): PropertyKey => String(kind.idOf(row) ?? `#${index}`),
    onLoad(query: PageQuery, title: Ref<string>) {
      which = recordKindOf(query.indexs);
      kind = RECORD_KINDS[which];
      title.value = kind.listTitle;
      // Has to follow the assignment of `kind`, or the first page would be asked of the default
      // kind 1.
      void list.restart();
    },
    onReachBottom: () => list.next(),
    open(row: ExamRecord) {
      // `which` travels along as `type`, so the review picks the same kind as this list.
      navigation.open(`/pages/index/examine/simulatedetail?id=${encodeURIComponent(String(kind.idOf(row) ?? ''))}&type=${which}`);
    },
  };
}

/** The review of one handed-in exam, question by question. */
export function useExamRecordDetail() {
  const paper = shallowRef<Paper | null>(null);
  const current = shallowRef(0);
  return {
    paper,
    current,
    onLoad(query: PageQuery, title: Ref<string>) {
      const kind = RECORD_KINDS[recordKindOf(query.type)];
      title.value = kind.detailTitle;
      void kind.detail(query.id ?? '').then((answer) => {
        // Without an answer `paper` stays null, while the title is already set.
        if (answer) paper.value = paperOf(answer);
      });
    },
  };
}

/** One question of the wrong-question book with its answer and explanation. */
export function useMistakeDetail() {
  const question = shallowRef<PaperQuestion | null>(null);
  return {
    question,
    onLoad(query: PageQuery) {
      void indexAPI.wrongTopicdetail({ ldqId: query.id ?? '' }).then((answer) => {
        if (answer) question.value = questionOf(answer.data);
      });
    },
  };
}
