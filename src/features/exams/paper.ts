import type { PaperLists, PaperOption, PaperQuestion } from '@/core/api/exams';
import { listOf } from '@/core/lists/listOf';

export type { PaperLists, PaperOption, PaperQuestion };

/**
 * The exam paper as the exam and review screens hold it: the server's three
 * lists of questions, laid out as one run of pages (single choice, multiple
 * choice, true/false), the user's choices on the options, and the answer
 * texts that a hand-in carries.
 */
export type QuestionKind = 1 | 2 | 3;

export const LIST_OF_KIND = { 1: 'radioPaperList', 2: 'checkboxPaperList', 3: 'judgmentPaperList' } as const;
const KINDS: readonly QuestionKind[] = [1, 2, 3];

export const BADGES: Readonly<Record<QuestionKind, string>> = { 1: '单选', 2: '多选', 3: '判断' };

/** The badge of a question type as the server sends it (number or text); none for other values. */
export function badgeOf(type: unknown): string {
  const kind = Number(type);
  return kind === 1 || kind === 2 || kind === 3 ? BADGES[kind] : '';
}

export interface PaperPage {
  kind: QuestionKind;
  question: PaperQuestion;
  /** 1-based position across the whole paper. */
  position: number;
  /** Index within its kind's list. */
  indexInKind: number;
}

export interface Paper {
  pages: PaperPage[];
  /** The paper's question count as the server gives it (shown after the position). */
  total: string;
}

/** A question as the server sent it, with its options as key/value texts; null when it is not a record. */
export function questionOf(value: unknown): PaperQuestion | null {
  if (!value || typeof value !== 'object') return null;
  const q = value as Record<string, unknown>;
  const options = listOf(q.options).filter((o): o is Record<string, unknown> => !!o && typeof o === 'object');
  return { ...(q as unknown as PaperQuestion), options: options.map((o) => ({ ...o, key: String(o.key ?? ''), value: String(o.value ?? '') })) };
}

function questionsIn(value: unknown): PaperQuestion[] {
  return listOf(value)
    .map(questionOf)
    .filter((q): q is PaperQuestion => q !== null);
}

/** Lays out the server's lists as pages; anything that is not a list counts as an empty one. */
export function paperOf(answer: PaperLists): Paper {
  const pages: PaperPage[] = [];
  for (const kind of KINDS) {
    questionsIn(answer[LIST_OF_KIND[kind]]).forEach((question, indexInKind) => pages.push({ kind, question, position: pages.length + 1, indexInKind }));
  }
  const total = answer.total === undefined || answer.total === null ? String(pages.length) : String(answer.total);
  return { pages, total };
}

/** "上一题" is on every page but the first single-choice question. */
export const showsPrevious = (page: PaperPage) => !(page.kind === 1 && page.indexInKind === 0);

/** "下一题" is hidden only on a true/false page whose position equals the paper's total. */
export const showsNext = (page: PaperPage, total: string) => !(page.kind === 3 && String(page.position) === total);

/**
 * Records a choice. Single choice and true/false are exclusive: the option
 * whose key (single) or value (true/false) equals the chosen one is marked,
 * the others of that question cleared. A multiple-choice tap flips the one option.
 */
export function choose(page: PaperPage, option: PaperOption): void {
  if (page.kind === 2) {
    option.checked = !option.checked;
    return;
  }
  const field = page.kind === 1 ? 'key' : 'value';
  for (const other of page.question.options) other.checked = other[field] === option[field];
}

/** The answer text: the chosen key, the chosen keys in option order joined by ",", or the chosen value; empty when nothing is chosen. */
export function answerText(page: Pick<PaperPage, 'kind' | 'question'>): string {
  const chosen = page.question.options.filter((o) => o.checked);
  if (page.kind === 2) return chosen.map((o) => o.key).join(',');
  if (!chosen.length) return '';
  return page.kind === 1 ? chosen[0].key : chosen[0].value;
}

export type HandInKey = 'ldqId' | 'lpqId';
export type HandInLists = Record<(typeof LIST_OF_KIND)[QuestionKind], Array<Record<string, unknown>>>;

/** The three answer lists, built afresh from the choices: one entry per question in paper order. */
export function handInLists(paper: Paper, key: HandInKey): HandInLists {
  const lists: HandInLists = { radioPaperList: [], checkboxPaperList: [], judgmentPaperList: [] };
  for (const page of paper.pages) lists[LIST_OF_KIND[page.kind]].push({ [key]: page.question[key], resource: answerText(page) });
  return lists;
}

/** Whether the user has chosen anything on the paper (leaving would lose it). */
export const hasAnswers = (paper: Paper) => paper.pages.some((page) => page.question.options.some((o) => o.checked));

/** Review colouring: the user's answer is right when it equals the correct answer as text ("B,A" is not "A,B"). */
export function answeredRight(question: Pick<PaperQuestion, 'resource' | 'questionAnswer'>): boolean {
  return String(question.resource ?? '') === String(question.questionAnswer ?? '');
}

/** An option as a line or a label: "key：value", or the value alone on true/false questions. */
export const optionLabel = (kind: QuestionKind, option: PaperOption) => (kind === 3 ? option.value : `${option.key}：${option.value}`);
