/*
 * Lets a closing summary be loaded, rewritten in an editor and sent for one inspection. The form
 * keeps two titles apart: the one passed in the query is sent, the one from the server is only
 * shown. After an answer the page below is flagged for refresh and the page goes back; without one
 * the form stays as it is.
 */
import { reactive } from 'vue';
import { indexAPI } from '@/core/api';
import type { InspectionFile } from '@/core/api/inspections';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import type { PageQuery } from '@/core/shell/paths';
import { navigation } from '@/core/shell/navigation';
import { setRefreshFlagBelow } from '@/core/shell/pageStack';
import { useInspectionDetail } from '@/features/inspections/useInspectionDetail';
import { useDraft } from '@/core/drafts/useDraft';
import { listOf } from '@/core/lists/listOf';

/** The closing summary of a finished inspection: rich text with attachments. */
export function useInspectionClosing() {
  const inspection = useInspectionDetail();
  // `loaded` fills the editor; `endDesc` is what is sent: the loaded text until one is confirmed.
  const form = reactive({ id: '', title: '', shownTitle: '', loaded: '', endDesc: '', endFileList: [] as InspectionFile[] });
  // The id and titles are left out because load supplies them. A restored draft only brings
  // endDesc, so it is copied to loaded for the editor to show it.
  const draft = useDraft(
    { form },
    { pick: () => ({ form: { endDesc: form.endDesc, endFileList: form.endFileList } }), restored: () => (form.loaded = form.endDesc) },
  );

  async function load(query: PageQuery) {
    form.id = query.id ?? '';
    form.title = query.title ?? '';
    const detail = await inspection.load(query.id);
    // The id and the passed title are already set by now, so a summary can still be written and
    // sent when the detail did not load.
    if (!detail) return;
    form.shownTitle = detail.title ?? '';
    form.loaded = detail.endDesc ?? '';
    form.endDesc = form.loaded;
    form.endFileList = listOf(detail.endFileList);
  }

  async function submit() {
    if (!passes([[form.endDesc.trim() === '', '请输入标题']])) return;
    const answer = await indexAPI.ends({ title: form.title, endFileList: form.endFileList, endDesc: form.endDesc, lseId: form.id });
    if (!answer) return;
    draft.sent();
    tips('提交成功');
    setRefreshFlagBelow();
    navigation.back();
  }

  // Confirming changes only the text to send; loaded keeps what the editor was filled with.
  return { form, load, confirm: (result: { html: string }) => (form.endDesc = result.html), submit };
}

export type ClosingForm = ReturnType<typeof useInspectionClosing>;
