import { flame, medkit, shieldCheckmark } from 'ionicons/icons';
import type { AlarmIcon } from './emergencyNumbers';

/** The icon drawn in the coloured disc of each emergency number. */
export const ALARM_ICONS: Record<AlarmIcon, string> = { police: shieldCheckmark, ambulance: medkit, fire: flame };
