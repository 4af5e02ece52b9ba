/*
 * Shows the problems found in an inspection and lets a manager change and send them. Whether the
 * form is editable follows from the loaded detail, so it is read-only until load has finished.
 * After an answer the list below gets the id of the inspection instead of a refresh flag.
 */
import { computed, reactive } from 'vue';
import { indexAPI } from '@/core/api';
import type { InspectionFile } from '@/core/api/inspections';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import type { PageQuery } from '@/core/shell/paths';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import { useInspectionDetail } from '@/features/inspections/useInspectionDetail';
import { SAFETY_PAGES } from '@/features/inspections/kinds';
import { useDraft } from '@/core/drafts/useDraft';
import './pageValues';
import { listOf } from '@/core/lists/listOf';

/** The summary table: the problems found, with files; editable only by a manager of the inspection. */
export function useSummaryTable() {
  const inspection = useInspectionDetail();
  const form = reactive({ id: '', title: '', examineQuestion: '', imgList: [] as InspectionFile[], isManage: '' });
  // Starts from an empty text and stays false when the detail fails to load or has no isManage.
  const editable = computed(() => form.isManage === '1');
  // What the manager wrote; who may edit stays the server's word.
  const draft = useDraft({ form }, { pick: () => ({ form: { examineQuestion: form.examineQuestion, imgList: form.imgList } }) });

  async function load(query: PageQuery) {
    form.id = query.id ?? '';
    form.title = query.title ?? '';
    const detail = await inspection.load(query.id);
    if (!detail) return;
    form.examineQuestion = detail.examineQuestion ?? '';
    form.imgList = listOf(detail.imgList);
    // The server may send a number, so 1 becomes '1' for the comparison in editable.
    form.isManage = String(detail.isManage ?? '');
  }

  async function submit() {
    if (!passes([[form.examineQuestion.trim() === '', '请输入问题描述']])) return;
    const answer = await indexAPI.edit({ examineQuestion: form.examineQuestion, imgList: form.imgList, lseId: form.id });
    if (!answer) return;
    draft.sent();
    tips('提交成功');
    // With the id the list can mark just this card as summarised and keep its filters and loaded
    // pages, which a refresh flag would reset.
    setOnPageBelow(SAFETY_PAGES.list, { summarisedId: form.id });
    navigation.back();
  }

  return { form, editable, load, submit };
}

export type SummaryTableForm = ReturnType<typeof useSummaryTable>;
