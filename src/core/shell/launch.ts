/** The launch handler's work, loaded once the app has mounted (its own chunk, off the first paint). */
export { registerPushClick, registerPushReceive } from './push';
export { startUpdateCheck } from '../update/updateCheck';
