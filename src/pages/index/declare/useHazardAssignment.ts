/*
 * Holds the form for assigning a reported hazard and sends it. Loading fills the description and
 * pictures from the report while the tree of people loads alongside; the pickers write their
 * choices into the same reactive state. Submitting checks that state, sends it, and after success
 * closes the draft, tells the list which report was assigned and goes back.
 */
import { reactive } from 'vue';
import { indexAPI } from '@/core/api';
import type { TreeNode } from '@/core/api/account';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import type { PageQuery } from '@/core/shell/paths';
import type { PictureEntry } from '@/core/widgets/logic/pictureUpload';
import { useDeptUserTree } from '@/core/widgets/logic/useDeptUserTree';
import { textOf } from '@/core/values';
import { pictureList } from '@/core/widgets/logic/pictureUpload';
import { useDraft } from '@/core/drafts/useDraft';
import { LIST_PAGE } from './pageValues';

/**
 * Everything the form shows or sends, apart from the report's id; the pictures are shown but are
 * not part of the request.
 */
export interface AssignState {
  declareDesc: string;
  pictures: PictureEntry[];
  completePlanTime: string;
  /** 1 "整改", 2 "无需整改". */
  isRectify: 1 | 2;
  /**
   * Null until someone is picked, which is what the submit check looks for.
   */
  person: TreeNode | null;
  scope: TreeNode[];
}

/**
 * Assigning a hazard: the description (editable), the pictures, the date,
 * whether it needs rectification, the responsible person and who is told.
 * A cancelled picker puts "整改" back; the checks apply only to "整改".
 */
export function useHazardAssignment() {
  const state = reactive<AssignState>({ declareDesc: '', pictures: [], completePlanTime: '', isRectify: 1, person: null, scope: [] });
  const people = useDeptUserTree();
  // The pictures are the report's own: what the assigner chose is kept.
  const draft = useDraft(
    { state },
    {
      pick: () => ({
        state: {
          declareDesc: state.declareDesc,
          completePlanTime: state.completePlanTime,
          isRectify: state.isRectify,
          person: state.person,
          scope: state.scope,
        },
      }),
    },
  );
  // Kept as the string from the page query and used for the details, the request and the value
  // handed to the list.
  let lsdId = '';

  function onLoad(query: PageQuery): Promise<void> {
    lsdId = query.id ?? '';
    // Not awaited: the returned promise covers the details alone, so a slow tree does not hold
    // them back.
    void people.load();
    return indexAPI.getDecDetails({ lsdId }).then((answer) => {
      const details = answer?.data;
      if (!details) return;
      state.declareDesc = textOf(details.declareDesc);
      state.pictures = pictureList(details.declareImgList);
    });
  }

  // The picker hands over a list; its first node counts, and an empty list clears the person.
  const choosePerson = (nodes: TreeNode[]) => (state.person = nodes[0] ?? null);
  const chooseScope = (nodes: TreeNode[]) => (state.scope = nodes);
  const pickerCancelled = () => (state.isRectify = 1);

  async function submit() {
    const rectify = state.isRectify === 1;
    if (
      rectify &&
      !passes([
        [state.completePlanTime === '', '请选择整改完成时间'],
        [state.person === null, '指定责任人'],
      ])
    )
      return;
    // With isRectify 2 an earlier chosen person is left out, while the scope and a chosen date are
    // still sent. Person 2 with isRectify 1 gives distributeUserId 2; with isRectify 2 it gives an
    // empty string.
    const answer = await indexAPI.assign({
      distributeUserId: rectify && state.person ? state.person.id : '',
      notifyUserIds: state.scope.map((node) => node.id),
      isRectify: state.isRectify,
      completePlanTime: state.completePlanTime,
      lsdId,
      declareDesc: state.declareDesc,
    });
    // A failed send stops here, so the draft, the form and the screen stay as they are.
    if (!answer) return;
    draft.sent();
    tips('提交成功');
    setOnPageBelow(LIST_PAGE, { assignedId: lsdId });
    navigation.back();
  }

  return { state, tree: people.tree, onLoad, choosePerson, chooseScope, pickerCancelled, submit };
}
