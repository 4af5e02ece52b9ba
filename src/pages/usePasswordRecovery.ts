import { reactive } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { passes } from '@/core/feedback/checks';
import { navigation } from '@/core/shell/navigation';
import { afterPause } from '@/core/shell/pageStack';
import { useSmsCode } from '@/features/account/useSmsCode';

/** The login screen opens this long after "密码修改成功". */
export const LOGIN_AFTER_CHANGE_MS = 1000;

/** Password recovery by an SMS code sent to the account's phone. */
export function usePasswordRecovery() {
  const form = reactive({ phone: '', code: '', password: '', secondPassword: '' });
  // The countdown starts with the tap here, whether or not the number is accepted.
  const sms = useSmsCode({ type: 3, startsAt: 'tap' });

  function sendCode() {
    return sms.request(form.phone);
  }

  async function change() {
    const valid = passes([
      [!form.phone, '请输入手机号'],
      [!form.code, '请输入验证码'],
      [!form.password, '请输入密码'],
      [!form.secondPassword, '请确认密码'],
      [form.password !== form.secondPassword, '两次密码不一致'],
    ]);
    if (!valid) return;
    const answer = await indexAPI.passwords({ phone: form.phone, password: form.password, code: form.code, secondPassword: form.secondPassword });
    if (!answer) return;
    tips('密码修改成功');
    // Nothing happens if the user has left the page meanwhile.
    afterPause(LOGIN_AFTER_CHANGE_MS, () => navigation.open('/pages/login'));
  }

  return { form, sms, sendCode, change };
}
