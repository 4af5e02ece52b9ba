import { alertCircleOutline, archiveOutline, warningOutline } from 'ionicons/icons';
import type { Reagent, ReagentDetail } from '@/core/api/chemicals';
import type { LabelLine } from '@/core/widgets/logic/views';

/** The four lines of a reagent card, on the list and in the detail's "基本信息". */
export const reagentLines = (reagent: Reagent): LabelLine[] => [
  { label: '名称：', value: reagent.name },
  { label: 'cas号：', value: reagent.casNo, keep: true },
  { label: '分类：', value: reagent.category },
  { label: '管制类别：', value: reagent.controlCategory },
];

/** The text sections of the reagent detail, shown as plain text. */
export const REAGENT_SECTIONS: ReadonlyArray<{ title: string; key: keyof ReagentDetail; icon: string }> = [
  { title: '危害性', key: 'perniciousness', icon: warningOutline },
  { title: '危险类别', key: 'classOfRisk', icon: alertCircleOutline },
  { title: '储存要求', key: 'storageRequir', icon: archiveOutline },
];
