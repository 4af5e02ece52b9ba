import type { Scanner } from '../types';

// Replaced by the scan sheet (camera decoding with manual entry).
export const webScanner: Scanner = {
  async scan() {
    return '';
  },
};
