/** The exam centre's page path: the exam screens leave their hand-in marks there. */
export const EXAM_CENTRE = 'pages/index/examine/index';

export type HandInMark = 'simulatedHandedIn' | 'officialHandedIn';

declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    [EXAM_CENTRE]: Partial<Record<HandInMark, true>>;
  }
}
