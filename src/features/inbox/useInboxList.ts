import { indexAPI } from '@/core/api';
import type { InboxEntry } from '@/core/api/workbench';
import { sameValue } from '@/core/values';
import { usePagedList } from '@/core/lists/usePagedList';
import { navigation } from '@/core/shell/navigation';
import { entryMove, type InboxKind } from './businessTypes';

/** The entry's own id: `lmamId` for to-dos, `lmmId` for messages. */
export function entryId(kind: InboxKind, entry: InboxEntry): number | string | undefined {
  return kind === 'todo' ? entry.lmamId : entry.lmmId;
}

export function isEntryRead(entry: InboxEntry): boolean {
  return sameValue(entry.isRead, 1);
}

/**
 * The to-do list and the message list: rebuilt from page 1 on every show,
 * the next page appended at the bottom, and a tap that marks the entry read
 * and, without waiting for that, opens the screen of its business type.
 */
export function useInboxList(kind: InboxKind) {
  const load = kind === 'todo' ? indexAPI.backlog : indexAPI.laboratorymessage;
  const list = usePagedList<InboxEntry>({
    initialQuery: undefined,
    load: async (page) => {
      const answer = await load(page);
      if (!answer) return undefined;
      return answer.data ?? null;
    },
  });

  function markRead(entry: InboxEntry) {
    const id = entryId(kind, entry);
    const mark = kind === 'todo' ? indexAPI.isRead({ lmamId: id }) : indexAPI.messageisRead({ lmmId: id });
    void mark.then((answer) => {
      if (!answer || id === undefined || id === null) return;
      list.patch(
        (row) => String(entryId(kind, row)) === String(id),
        (row) => ({ ...row, isRead: 1 }),
      );
    });
  }

  function tap(entry: InboxEntry) {
    markRead(entry);
    const move = entryMove(kind, entry);
    if (!move) return;
    if (move.relaunch) navigation.relaunch(move.url);
    else navigation.open(move.url);
  }

  return {
    rows: list.rows,
    list,
    onShow: () => list.restart(),
    onReachBottom: () => list.next(),
    tap,
    keyOf: (entry: InboxEntry) => String(entryId(kind, entry)),
  };
}
