import { sameValue } from '@/core/values';

export type AlarmIcon = 'police' | 'ambulance' | 'fire';

export interface EmergencyNumber {
  /** Shown and dialled. */
  readonly number: string;
  /** Reported to the server once the dialer took the call. */
  readonly alarmType: 1 | 2 | 3;
  readonly icon: AlarmIcon;
}

/** The public emergency numbers, in the order they are offered. */
export const EMERGENCY_NUMBERS: readonly EmergencyNumber[] = [
  { number: '110', alarmType: 2, icon: 'police' },
  { number: '120', alarmType: 3, icon: 'ambulance' },
  { number: '119', alarmType: 1, icon: 'fire' },
];

/** The number and icon of a recorded alarm type (compared by value); undefined for any other type. */
export function numberOfAlarmType(alarmType: unknown): EmergencyNumber | undefined {
  return EMERGENCY_NUMBERS.find((row) => sameValue(alarmType, row.alarmType));
}
