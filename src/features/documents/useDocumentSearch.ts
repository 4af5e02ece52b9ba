import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { PageParams } from '@/core/api';
import type { EmergencyPlan, Regulation } from '@/core/api/workbench';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import type { ServerList } from '@/core/lists/listOf';
import { openRemoteDocument } from '@/core/widgets/openDocument';

/** What differs between the searchable document lists. */
export interface DocumentListConfig<R> {
  /** One page of documents whose title contains the search text; undefined when the call failed. */
  load(page: PageParams, text: string): Promise<ServerList<R> | null | undefined>;
  /** The field holding the document's id. */
  id: keyof R;
  title(row: R): string | undefined;
  url(row: R): string | undefined;
  /** Whether opening a document shows the loading indicator. */
  indicator: boolean;
}

// The paged list takes a page that is no list as a page without rows.
const rowsOf = <R>(answer: { rows?: ServerList<R> | null } | undefined): ServerList<R> | null | undefined => (answer ? (answer.rows ?? null) : undefined);

/** Regulations: opened without a loading indicator. */
export const REGULATIONS: DocumentListConfig<Regulation> = {
  load: async (page, text) => rowsOf(await indexAPI.regular({ ...page, lsrTitle: text })),
  id: 'lsrId',
  title: (row) => row.lsrTitle,
  url: (row) => row.lsrContent,
  indicator: false,
};

export const EMERGENCY_PLANS: DocumentListConfig<EmergencyPlan> = {
  load: async (page, text) => rowsOf(await indexAPI.plan({ ...page, emergencyName: text })),
  id: 'lepId',
  title: (row) => row.emergencyName,
  url: (row) => row.url,
  indicator: true,
};

/**
 * A document list searched as the user types: every change of the field
 * starts again from page 1 with the new text, and only the answers to the
 * latest text reach the list (the paged list drops the others).
 */
export function useDocumentSearch<R>(config: DocumentListConfig<R>) {
  const text = ref('');
  const list = usePagedList<R, string>({ initialQuery: '', load: (page, query) => config.load(page, query) });

  return {
    text,
    rows: list.rows,
    list,
    title: config.title,
    keyOf: keyBy<R>(config.id),
    onLoad: () => void list.restart(''),
    onInput(value: string) {
      text.value = value;
      void list.restart(value);
    },
    onReachBottom: () => list.next(),
    open: (row: R) => openRemoteDocument(config.url(row) ?? '', { indicator: config.indicator }),
  };
}
