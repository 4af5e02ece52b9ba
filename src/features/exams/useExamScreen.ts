import { onScopeDispose, ref, shallowRef, triggerRef } from 'vue';
import { choose as confirm, tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import type { PageQuery } from '@/core/shell/paths';
import { startExamClock, type ExamClock } from './clock';
import {
  choose,
  handInLists,
  hasAnswers,
  paperOf,
  type HandInKey,
  type HandInLists,
  type Paper,
  type PaperLists,
  type PaperOption,
  type PaperPage,
} from './paper';
import { EXAM_CENTRE, type HandInMark } from './pageValues';

/** What differs between the simulated and the official exam screen. */
export interface ExamKind {
  /** Asks for the paper of exam `id`; undefined when the call failed. */
  load(id: string): Promise<{ lists: PaperLists; minutes: number } | undefined>;
  /** How the hand-in keys each answer. */
  key: HandInKey;
  /** Sends the hand-in; false when it failed (the session client has told the user). */
  send(id: string, lists: HandInLists): Promise<boolean>;
  /** Hands in by itself, once, when the time is over (simulated exams) or only stops (official ones). */
  handsInWhenOver: boolean;
  /** The mark left on the exam centre after a hand-in. */
  mark: HandInMark;
}

export const LEAVE_QUESTION = '退出后本次作答将全部丢失，确定退出考试吗？';
export const PAPER_MISSING = '试卷未能加载，请返回后重新进入';

/**
 * The exam screen: the paper, the timer, the current page and the hand-in.
 * Leaving with answers on the paper asks first; a paper that never arrived
 * is never handed in.
 */
export function useExamScreen(kind: ExamKind) {
  const paper = shallowRef<Paper | null>(null);
  const minutes = ref<number | null>(null);
  const timer = ref('0');
  const current = ref(0);
  const loadFailed = ref(false);
  let id = '';
  let clock: ExamClock | null = null;
  let sending = false;
  let handedIn = false;

  onScopeDispose(() => clock?.stop());

  async function handIn(): Promise<void> {
    if (!paper.value) {
      tips(PAPER_MISSING);
      return;
    }
    if (sending || handedIn) return;
    sending = true;
    try {
      if (!(await kind.send(id, handInLists(paper.value, kind.key)))) return;
    } finally {
      sending = false;
    }
    handedIn = true;
    clock?.stop();
    setOnPageBelow(EXAM_CENTRE, { [kind.mark]: true });
    navigation.back();
  }

  return {
    paper,
    minutes,
    timer,
    current,
    loadFailed,
    async onLoad(query: PageQuery) {
      id = query.id ?? '';
      const answer = await kind.load(id);
      if (!answer) {
        loadFailed.value = true;
        return;
      }
      paper.value = paperOf(answer.lists);
      minutes.value = answer.minutes;
      clock = startExamClock(
        answer.minutes,
        (text) => (timer.value = text),
        () => {
          if (kind.handsInWhenOver) void handIn();
        },
      );
    },
    pick(page: PaperPage, option: PaperOption) {
      choose(page, option);
      triggerRef(paper);
    },
    previous() {
      if (current.value > 0) current.value--;
    },
    next() {
      if (paper.value && current.value < paper.value.pages.length - 1) current.value++;
    },
    handIn,
    /** The leave guard: no answer, or a hand-in done, leaves at once; otherwise the user decides. */
    async mayLeave(): Promise<boolean> {
      if (handedIn || !paper.value || !hasAnswers(paper.value)) return true;
      return (await confirm(LEAVE_QUESTION)).code === 200;
    },
  };
}

export type ExamScreenState = ReturnType<typeof useExamScreen>;
