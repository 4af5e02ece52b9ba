import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { myAPI } from '@/core/api';
import type { SmsType } from '@/core/api/account';
import { passes } from '@/core/feedback/checks';
import { isMobileNumber } from './phone';

export const COUNTDOWN_FROM = 59;
export const COUNTDOWN_TICK_MS = 1000;
export const COUNTDOWN_LENGTH_MS = 60_000;

export interface SmsCodeOptions {
  /** SMS purpose sent as `type`. */
  type: SmsType;
  /**
   * When the 60 s countdown starts: after the server accepted the send
   * (login, registration, phone change), or with the tap itself, whatever
   * the number and the answer (password recovery).
   */
  startsAt?: 'success' | 'tap';
}

/**
 * "获取验证码" with its countdown, for every screen that asks for an SMS code.
 * While the countdown runs, or while a send is on its way, a tap sends
 * nothing, so one tap is one request.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const startsAt = options.startsAt ?? 'success';
  const counting = ref(false);
  const seconds = ref(COUNTDOWN_FROM);
  let sending = false;
  let tick: ReturnType<typeof setInterval> | undefined;
  let end: ReturnType<typeof setTimeout> | undefined;

  function stop() {
    clearInterval(tick);
    clearTimeout(end);
    tick = end = undefined;
  }

  function start() {
    counting.value = true;
    seconds.value = COUNTDOWN_FROM;
    tick = setInterval(() => {
      seconds.value -= 1;
    }, COUNTDOWN_TICK_MS);
    end = setTimeout(() => {
      stop();
      seconds.value = COUNTDOWN_FROM;
      counting.value = false;
    }, COUNTDOWN_LENGTH_MS);
  }

  /** The link text: "获取验证码", or the seconds left followed by "秒后获取". */
  const label = computed(() => (counting.value ? `${seconds.value}秒后获取` : '获取验证码'));

  async function request(phone: string): Promise<void> {
    if (counting.value || sending) return;
    if (startsAt === 'tap') start();
    if (!passes([[!isMobileNumber(phone), '请输入正确手机号']])) return;
    sending = true;
    try {
      const answer = await myAPI.sendSmss({ phone, type: options.type });
      if (answer && startsAt === 'success') start();
    } finally {
      sending = false;
    }
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { counting, seconds, label, request };
}

export type SmsCode = ReturnType<typeof useSmsCode>;
