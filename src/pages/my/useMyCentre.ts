import { computed, reactive, ref } from 'vue';
import { myAPI } from '@/core/api';
import { parseUploadAnswer, uploads } from '@/core/http';
import { navigation } from '@/core/shell/navigation';
import { platform } from '@/core/platform';
import { endSession } from '@/features/account/endSession';

/**
 * The personal-centre tab: who is logged in, the avatar change, the way to
 * account security, points and the card, and log-out. Its data is read once,
 * when the tab is created; showing the tab again refreshes nothing.
 */
export function useMyCentre() {
  const user = reactive({ nickName: '', avatar: '', deptName: '', integral: '' as string | number });
  /** The points switch: 1 until the server says otherwise. */
  const integralSwitch = ref<number | string>(1);
  const showPoints = computed(() => String(integralSwitch.value) === '1');

  function onLoad() {
    void myAPI.getInfo().then((answer) => {
      const info = answer?.data?.user;
      if (!info) return;
      user.nickName = info.nickName ?? '';
      user.avatar = info.avatar ?? '';
      user.deptName = info.dept?.deptName ?? '';
      user.integral = info.integral ?? '';
    });
    void myAPI.getintegralSwitch().then((answer) => {
      if (answer) integralSwitch.value = answer.data;
    });
  }

  /** Pick one picture, upload it, show it at once and tell the server; a cancel or a failed upload changes nothing. */
  async function changeAvatar() {
    let picked;
    try {
      [picked] = await platform.imagePicker.pick({ count: 1 });
    } catch (error) {
      console.warn('picture pick failed', error);
      return;
    }
    if (!picked) return;
    const uploaded = parseUploadAnswer(await uploads.uploadFile(picked.blob, picked.name));
    if (!uploaded) return;
    user.avatar = uploaded.url;
    void myAPI.updateavatar({ url: uploaded.url });
  }

  function openCard() {
    navigation.open('/pages/index/scan');
  }

  function openSecurity() {
    navigation.open('/pages/my/security');
  }

  function openPoints() {
    navigation.open(`/pages/my/integral?integral=${encodeURIComponent(String(user.integral))}`);
  }

  function logout() {
    return endSession();
  }

  return { user, integralSwitch, showPoints, onLoad, changeAvatar, openCard, openSecurity, openPoints, logout };
}
