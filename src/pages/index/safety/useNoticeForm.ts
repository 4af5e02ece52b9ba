/*
 * Collects a rectification notice for one inspection and sends it when text, person, date and
 * scope are complete. Two choices from the same kind of tree are kept apart: the one person who
 * rectifies and the nodes that are told. The inspection id comes from the page query, so load has
 * to run before a submit.
 */
import { reactive, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { NoticePicture } from '@/core/api/inspections';
import type { TreeNode } from '@/core/api/account';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import type { PageQuery } from '@/core/shell/paths';
import { navigation } from '@/core/shell/navigation';
import { setRefreshFlagBelow } from '@/core/shell/pageStack';
import { useDeptUserTree } from '@/core/widgets/logic/useDeptUserTree';
import { useDraft } from '@/core/drafts/useDraft';

/** The new rectification notice: problem, pictures, completion date, the person who rectifies and who is told. */
export function useNoticeForm() {
  const people = useDeptUserTree();
  const form = reactive({ lseId: '', rectifyQuestion: '', rectifyImgList: [] as NoticePicture[], rectifyCompleteDate: '', scope: 1 as unknown });
  const person = shallowRef<TreeNode | null>(null);
  const nodes = shallowRef<TreeNode[]>([]);
  // Person and nodes live outside the form, so they are named here to be part of the draft.
  const draft = useDraft({ form, person, nodes });

  async function submit() {
    // Only 2, as number or text, limits the scope to chosen people.
    const everyone = String(form.scope) !== '2';
    // The order decides which message a half-filled form shows. With only the text given, the
    // missing person is asked for before the date.
    if (
      !passes([
        [form.rectifyQuestion.trim() === '', '请输入问题描述'],
        [person.value === null, '请选择指派整改人'],
        [form.rectifyCompleteDate === '', '请选择整改完成时间'],
        [!everyone && nodes.value.length === 0, '请选择人员'],
      ])
    )
      return;
    // The checks above stop a missing person, which is what makes the non-null assertions in this
    // body hold.
    const answer = await indexAPI.systemmessage({
      rectifyQuestion: form.rectifyQuestion,
      rectifyImgList: form.rectifyImgList,
      rectifyUserId: person.value!.id,
      rectifyUserName: String(person.value!.label ?? ''),
      rectifyScope: everyone ? 1 : 2,
      scopeDepts: nodes.value.map((node) => node.id),
      rectifyCompleteDate: form.rectifyCompleteDate,
      lseId: form.lseId,
    });
    if (!answer) return;
    draft.sent();
    tips('提交成功');
    setRefreshFlagBelow();
    navigation.back();
  }

  return {
    form,
    person,
    nodes,
    tree: people.tree,
    load(query: PageQuery) {
      form.lseId = query.lseId ?? '';
      void people.load();
    },
    reloadTree: () => void people.load(),
    // Only the first chosen node counts, and an empty choice clears the person, so the check asks
    // for one again.
    choosePerson: (chosen: TreeNode[]) => (person.value = chosen[0] ?? null),
    // A cancelled person picker puts the scope back to everyone, as the scope picker's cancel does.
    cancelPerson: () => (form.scope = 1),
    submit,
  };
}

export type NoticeForm = ReturnType<typeof useNoticeForm>;
