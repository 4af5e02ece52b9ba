/*
 * Takes the remark and pictures for one notice and sends them under its id. The loaded notice is
 * kept apart from the form, so loading it does not touch what the user enters. After an answer the
 * page goes back without a toast and has the page below refresh.
 */
import { reactive, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { NoticePicture, RectifyNoticeDetail } from '@/core/api/inspections';
import { passes } from '@/core/feedback/checks';
import type { PageQuery } from '@/core/shell/paths';
import { navigation } from '@/core/shell/navigation';
import { setRefreshFlagBelow } from '@/core/shell/pageStack';
import { useDraft } from '@/core/drafts/useDraft';

/** The rectification of a notice: what was done, with pictures. */
export function useNoticeRectification() {
  const notice = shallowRef<RectifyNoticeDetail>({});
  const form = reactive({ lrmId: '', rectifyRemark: '', rectifyImgList: [] as NoticePicture[] });
  const draft = useDraft({ form });

  async function load(query: PageQuery) {
    // Taken from the query before the request, so a failed detail load does not leave the submit
    // without its id.
    form.lrmId = query.id ?? '';
    const answer = await indexAPI.getRectifyDetails({ lrmId: form.lrmId });
    if (!answer) return;
    notice.value = answer.data ?? {};
  }

  async function submit() {
    // A remark of spaces alone counts as empty; pictures are optional.
    if (!passes([[form.rectifyRemark.trim() === '', '请输入整改内容']])) return;
    const answer = await indexAPI.submit({ lrmId: form.lrmId, rectifyImgList: form.rectifyImgList, rectifyRemark: form.rectifyRemark });
    if (!answer) return;
    draft.sent();
    setRefreshFlagBelow();
    navigation.back();
  }

  return { notice, form, load, submit };
}

export type RectifyForm = ReturnType<typeof useNoticeRectification>;
