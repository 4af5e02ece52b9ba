import type { Dialer } from '../types';

/** Hands a tel: link to the browser; reported as accepted once handed over. */
export const webDialer: Dialer = {
  async call(number) {
    if (!/^[0-9+#*]+$/.test(number)) return false;
    const link = document.createElement('a');
    link.href = `tel:${number}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  },
};
