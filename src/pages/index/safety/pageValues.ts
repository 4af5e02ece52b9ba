import type { SAFETY_PAGES } from '@/features/inspections/kinds';

/** The inspection list takes the id of an inspection whose summary table was sent. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    [SAFETY_PAGES.list]: { summarisedId?: string | number };
  }
}

export {};
