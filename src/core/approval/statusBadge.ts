import underApproval from '@/static/img/status-1.svg';
import rejected from '@/static/img/status-2.svg';
import approved from '@/static/img/status-3.svg';
import completed from '@/static/img/status-4.svg';
import withdrawn from '@/static/img/status-5.svg';

export interface Badge {
  src: string;
  /** What the picture says, for screen readers. */
  label: string;
}

/** The five badge pictures of the status values 1 to 5 of purchase requests and use applications. */
export const STATUS_BADGES: Readonly<Record<1 | 2 | 3 | 4 | 5, Badge>> = {
  1: { src: underApproval, label: '审批中' },
  2: { src: rejected, label: '已驳回' },
  3: { src: approved, label: '已通过' },
  4: { src: completed, label: '已完成' },
  5: { src: withdrawn, label: '已撤销' },
};

export type BadgeTable = Readonly<Partial<Record<number, Badge>>>;

/** The badge of a status value (compared by value, so "3" is 3); none for other values. */
export function badgeOf(status: unknown, table: BadgeTable = STATUS_BADGES): Badge | null {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return null;
  const value = Number(status);
  return Number.isInteger(value) ? (table[value] ?? null) : null;
}
