import { computed, reactive, shallowRef } from 'vue';
import { listOf } from '@/core/lists/listOf';
import { indexAPI } from '@/core/api';
import type { Counters, NoticeSummary, Tile, TileGroup } from '@/core/api/workbench';
import { sameValue } from '@/core/values';
import { navigation } from '@/core/shell/navigation';
import { hasSessionToken } from '@/core/session/storedValues';
import { noticeDetailUrl } from '@/features/workbench/noticeUrl';

export interface Badge {
  shown: boolean;
  /** "" draws the badge as a dot (no number known yet). */
  text: string;
}

/**
 * A counter badge: a dot until the first counters arrive, hidden for 0 (the
 * number or its text), otherwise the value exactly as sent.
 */
export function counterBadge(counters: Counters | null, key: keyof Counters): Badge {
  if (!counters) return { shown: true, text: '' };
  const value = counters[key];
  if (sameValue(value, 0)) return { shown: false, text: '' };
  return { shown: true, text: value === undefined || value === null ? '' : String(value) };
}

export const NOTICE_ROWS = 3;

/**
 * The workbench tab. The user is read once, when the tab is created; tiles,
 * notices, the token check and the counters on every show, the calls side by
 * side, each answer replacing its own part of the screen.
 */
export function useWorkbench() {
  const user = reactive({ avatar: '', nickName: '' });
  const groups = shallowRef<readonly TileGroup[]>([]);
  const notices = shallowRef<readonly NoticeSummary[]>([]);
  const counters = shallowRef<Counters | null>(null);

  function onLoad() {
    void indexAPI.baseInfo().then((answer) => {
      if (!answer) return;
      user.avatar = answer.data?.avatar ?? '';
      user.nickName = answer.data?.nickName ?? '';
    });
  }

  function onShow() {
    void indexAPI.list().then((answer) => {
      if (answer) groups.value = listOf(answer.data);
    });
    void indexAPI.noticeslist({ pageNum: 1, pageSize: NOTICE_ROWS }).then((answer) => {
      if (!answer) return;
      const rows = listOf<NoticeSummary>(answer.rows);
      notices.value = rows.slice(0, NOTICE_ROWS);
    });
    if (!hasSessionToken()) navigation.relaunch('/pages/login');
    void indexAPI.count().then((answer) => {
      if (answer) counters.value = answer.data ?? {};
    });
  }

  return {
    user,
    groups,
    notices,
    messageBadge: computed(() => counterBadge(counters.value, 'meMessageCount')),
    todoBadge: computed(() => counterBadge(counters.value, 'meCheckCount')),
    onLoad,
    onShow,
    openCard: () => navigation.open('/pages/index/scan'),
    openMessages: () => navigation.open('/pages/index/notification'),
    openTodos: () => navigation.open('/pages/index/commission'),
    openNoticeList: () => navigation.open('/pages/index/board/boardlist'),
    openNotice: (notice: NoticeSummary) => navigation.open(noticeDetailUrl(notice)),
    openMsds: () => navigation.open('/pages/index/msds'),
    openEmergency: () => navigation.open('/pages/index/dispose/index'),
    /** The tile's path goes to navigation unchanged; a path that is no built page opens nothing. */
    openTile: (tile: Tile) => navigation.open(tile.applyRouter ?? ''),
  };
}

export type WorkbenchState = ReturnType<typeof useWorkbench>;
