import type { UseRecord } from '@/core/api/chemicals';
import type { LabelLine } from '@/core/widgets/logic/views';
import { listOf } from '@/core/lists/listOf';

/** The pictures of a use record: only addresses, none when the server sent no list. */
export const recordPictures = (record: UseRecord): string[] =>
  listOf<unknown>(record.imgList).filter((url): url is string => typeof url === 'string' && url !== '');

/** A use record card without pictures: two pairs side by side, then the time and the remark. */
export function useRecordCardLines(record: UseRecord): { pairs: LabelLine[][]; lines: LabelLine[] } {
  return {
    pairs: [
      [
        { label: '名称：', value: record.chemicalName },
        { label: '使用量：', value: record.userNumber, keep: true },
      ],
      [
        { label: '使用人：', value: record.userPeople },
        { label: '监管人：', value: record.userPeopleLiscense },
      ],
    ],
    lines: [
      { label: '时间：', value: record.createTime, keep: true },
      { label: '备注：', value: record.remark },
    ],
  };
}
