import { reactive, ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { Banner } from '@/core/api/account';
import { tips } from '@/core/feedback/tips';
import { passes } from '@/core/feedback/checks';
import { navigation } from '@/core/shell/navigation';
import { moveOnAfterLogin, moveOnFromEntryPage, stayOnEntryPage } from '@/core/shell/entry';
import { platform } from '@/core/platform';
import { hasSessionToken, saveServerAddress, storedServerAddress, storeSessionToken } from '@/core/session/storedValues';
import { loadBanner } from '@/features/account/banner';
import { useSmsCode } from '@/features/account/useSmsCode';

export type LoginMode = 'password' | 'sms';

/** After an empty address the dialog comes back this much later. */
export const ADDRESS_DIALOG_RETURN_MS = 1500;
/** How long a login waits for the push channel's id still being looked up; then it sends what is known. */
export const CID_WAIT_MS = 3000;

/**
 * The login screen: the server-address dialog, password or SMS-code login,
 * and the ways on to registration and password recovery.
 */
export function useLogin() {
  const mode = ref<LoginMode>('password');
  /** User name in password mode, phone number in SMS-code mode. */
  const form = reactive({ username: '', password: '', verificationCode: '' });
  const cid = ref('');
  const banner = ref<Banner>({});
  const dialogShown = ref(false);
  const addressField = ref('');
  const sms = useSmsCode({ type: 1 });

  /** The push channel's id being looked up (up to seconds on a phone); the login waits for it, bounded. */
  let lookup: Promise<void> = Promise.resolve();

  function onShow() {
    lookup = platform.push
      .clientId()
      .then((id) => {
        cid.value = id;
      })
      .catch(() => undefined);
    // A notification tapped at a cold start opens once this decision has been carried out.
    if (hasSessionToken()) moveOnFromEntryPage();
    else stayOnEntryPage();
    void loadBanner().then((loaded) => {
      if (loaded) banner.value = loaded;
    });
  }

  /** The settings icon and "取消": open or close; the stored address replaces what was typed. */
  function toggleDialog() {
    dialogShown.value = !dialogShown.value;
    const stored = storedServerAddress();
    if (stored) addressField.value = stored;
  }

  async function confirmAddress() {
    dialogShown.value = false;
    if (addressField.value === '') {
      tips('请填写服务器地址');
      setTimeout(() => {
        dialogShown.value = true;
      }, ADDRESS_DIALOG_RETURN_MS);
      return;
    }
    // Stored exactly as typed; the restart makes it the base of every request.
    await saveServerAddress(addressField.value);
    platform.app.restart();
  }

  function needsAddress(): boolean {
    if (storedServerAddress()) return false;
    tips('请先填写服务器地址');
    return true;
  }

  /** "验证码登录" / "密码登录": empties the fields; a running countdown goes on. */
  function switchMode() {
    if (mode.value === 'password' && needsAddress()) return;
    mode.value = mode.value === 'password' ? 'sms' : 'password';
    form.username = '';
    form.password = '';
    form.verificationCode = '';
  }

  function sendCode() {
    return sms.request(form.username);
  }

  async function login() {
    const valid = passes([
      [!storedServerAddress(), '请先填写服务器地址'],
      [!form.username, '请输入账号'],
      [mode.value === 'password' && !form.password, '请输入密码'],
      [mode.value === 'sms' && !form.verificationCode, '请输入验证码'],
    ]);
    if (!valid) return;
    await Promise.race([lookup, new Promise((resolve) => setTimeout(resolve, CID_WAIT_MS))]);
    const answer = await indexAPI.logins({
      username: form.username,
      password: mode.value === 'password' ? form.password : '',
      verificationCode: mode.value === 'sms' ? form.verificationCode : '',
      cid: cid.value,
    });
    const token = answer?.token;
    if (typeof token !== 'string' || token === '') return;
    await storeSessionToken(token);
    moveOnAfterLogin();
  }

  function openRegister() {
    if (!needsAddress()) navigation.open('/pages/register');
  }

  function openRecovery() {
    if (!needsAddress()) navigation.open('/pages/slippassword');
  }

  return {
    mode,
    form,
    cid,
    banner,
    dialogShown,
    addressField,
    sms,
    onShow,
    toggleDialog,
    confirmAddress,
    switchMode,
    sendCode,
    login,
    openRegister,
    openRecovery,
  };
}
