/*
 * Sends a rectification for the report named by the page's `id`. onLoad keeps that id and starts
 * loading the details without waiting for them; submit later sends the same id with the form, so
 * onLoad has to run first.
 */
import { reactive } from 'vue';
import { indexAPI } from '@/core/api';
import { passes } from '@/core/feedback/checks';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import type { PageQuery } from '@/core/shell/paths';
import type { PictureEntry } from '@/core/widgets/logic/pictureUpload';
import { useReportDetails } from '@/features/hazards/useReportDetails';
import { blank } from '@/core/values';
import { useDraft } from '@/core/drafts/useDraft';
import { LIST_PAGE } from './pageValues';

/** Submitting a rectification: what was done (required) and pictures; back at once, no toast. */
export function useHazardRectification() {
  const report = useReportDetails();
  const form = reactive({ operDesc: '', operImgList: [] as PictureEntry[] });
  const draft = useDraft({ form });
  let lsdId = '';

  function onLoad(query: PageQuery) {
    lsdId = query.id ?? '';
    void report.load(lsdId);
  }

  async function submit() {
    if (!passes([[blank(form.operDesc), '请输入整改内容']])) return;
    const answer = await indexAPI.declaresubmit({ lsdId, operImgList: form.operImgList, operDesc: form.operDesc });
    if (!answer) return;
    draft.sent();
    // Left on the list before going back, so that its onShow finds the id and patches that row:
    // `subSubmit` becomes 2, which takes the "提交整改" button off the card.
    setOnPageBelow(LIST_PAGE, { submittedId: lsdId });
    navigation.back();
  }

  return { ...report, form, onLoad, submit };
}
