/*
 * Keeps the form for a new hazard report, with a draft over it, and sends it once the description
 * is not blank. After success the draft is closed, the list page is flagged and the screen goes
 * back.
 */
import { reactive } from 'vue';
import { indexAPI } from '@/core/api';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import type { PictureEntry } from '@/core/widgets/logic/pictureUpload';
import { blank } from '@/core/values';
import { useDraft } from '@/core/drafts/useDraft';
import { LIST_PAGE } from './pageValues';

/** Filing a hazard: a description (required) and pictures (optional). */
export function useHazardFiling() {
  const form = reactive({ declareDesc: '', declareImgList: [] as PictureEntry[] });
  const draft = useDraft({ form });

  async function submit() {
    if (!passes([[blank(form.declareDesc), '请输入隐患描述']])) return;
    const answer = await indexAPI.declareadd({ declareDesc: form.declareDesc, declareImgList: form.declareImgList, baseUrl: '' });
    // On failure the form and its draft stay for another try.
    if (!answer) return;
    draft.sent();
    tips('提交成功');
    // Set before going back, so that the list finds the flag when it shows again and reloads.
    setOnPageBelow(LIST_PAGE, { types: 2 });
    navigation.back();
  }

  return { form, submit };
}
