import type { StatusTagTable } from '@/core/widgets/logic/views';

/** Status tags of hazard reports (`declareSchedule`); colour only groups the states. */
export const HAZARD_STATUS: StatusTagTable = {
  values: {
    '1': { text: '处理中', tone: 'grey' },
    '2': { text: '待整改', tone: 'blue' },
    '3': { text: '审批中', tone: 'amber' },
    '4': { text: '已驳回', tone: 'paleRed' },
    '5': { text: '已忽略', tone: 'paleRed' },
    '6': { text: '已结束', tone: 'paleRed' },
    '7': { text: '已撤销', tone: 'paleRed' },
  },
};
