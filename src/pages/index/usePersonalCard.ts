import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { BaseInfo } from '@/core/api/account';

/** "我的名片": the user's card with the personal QR code the server made. It only shows; it scans nothing. */
export function usePersonalCard() {
  const card = ref<BaseInfo>({});

  function onLoad() {
    void indexAPI.baseInfo().then((answer) => {
      if (answer?.data) card.value = answer.data;
    });
  }

  return { card, onLoad };
}
