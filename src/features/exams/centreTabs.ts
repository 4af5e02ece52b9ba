import { closeCircleOutline, documentTextOutline, heartOutline, ribbonOutline } from 'ionicons/icons';

/** The exam centre's four tabs with their pictures. */
export const CENTRE_TABS = [
  { tab: 0, text: '模拟考试', picture: documentTextOutline },
  { tab: 1, text: '正式考试', picture: ribbonOutline },
  { tab: 2, text: '错题集', picture: closeCircleOutline },
  { tab: 3, text: '我的收藏', picture: heartOutline },
] as const;
