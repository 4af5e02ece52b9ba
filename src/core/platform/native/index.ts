import type { Platform } from '../types';

// The Capacitor implementations are filled in per facility.
export function nativePlatform(): Platform {
  throw new Error('native platform not available in this build');
}
