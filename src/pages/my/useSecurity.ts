/*
 * Holds one form per tab and a single finish action that validates and sends the form of the tab
 * showing. Sending a code is separate from finishing: it uses the phone number typed so far, and
 * the code received goes into the phone form by hand.
 */
import { reactive, ref } from 'vue';
import { myAPI } from '@/core/api';
import { passes } from '@/core/feedback/checks';
import { isMobileNumber } from '@/features/account/phone';
import { useSmsCode } from '@/features/account/useSmsCode';
import { endSession } from '@/features/account/endSession';

/** 0 "密码修改", 1 "手机号修改". */
export type SecurityTab = 0 | 1;

export const SECURITY_TABS: ReadonlyArray<{ tab: SecurityTab; text: string }> = [
  { tab: 0, text: '密码修改' },
  { tab: 1, text: '手机号修改' },
];

/** Account security: a new password or a new phone number; either ends the session on success. */
export function useSecurity() {
  const tab = ref<SecurityTab>(0);
  const passwordForm = reactive({ passWord: '', newPassWord: '', secondPassword: '' });
  const phoneForm = reactive({ phone: '', code: '' });
  const sms = useSmsCode({ type: 4 });

  function sendCode() {
    return sms.request(phoneForm.phone);
  }

  /** "完成": acts on the tab that is showing. */
  async function finish() {
    // Each row pairs a failure condition with its toast, in the order of the fields. Two equal but
    // empty new passwords are caught by the second row, since the comparison alone would let them
    // through.
    const valid =
      tab.value === 0
        ? passes([
            [!passwordForm.passWord, '请输入原密码'],
            [!passwordForm.newPassWord, '请输入新密码'],
            [passwordForm.newPassWord !== passwordForm.secondPassword, '两次密码不一致'],
          ])
        : passes([
            [!isMobileNumber(phoneForm.phone), '请输入正确的手机号'],
            [!phoneForm.code, '请输入验证码'],
          ]);
    if (!valid) return;
    const answer =
      tab.value === 0 ? await myAPI.updatepassword({ ...passwordForm }) : await myAPI.updatephone({ phone: phoneForm.phone, code: phoneForm.code });
    // A failed call leaves the session, the tab and the typed values as they were.
    if (!answer) return;
    await endSession();
  }

  return { tab, passwordForm, phoneForm, sms, sendCode, finish };
}
