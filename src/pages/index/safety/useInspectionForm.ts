/*
 * Gathers a new inspection and sends it once the title and, for a limited scope, the people are
 * given. The people come from a department and user tree that is loaded separately from the form.
 * An answer from the server ends the draft and leads back to a page flagged for refresh.
 */
import { reactive, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { InspectionFile } from '@/core/api/inspections';
import type { TreeNode } from '@/core/api/account';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setRefreshFlagBelow } from '@/core/shell/pageStack';
import { useDeptUserTree } from '@/core/widgets/logic/useDeptUserTree';
import { useDraft } from '@/core/drafts/useDraft';

/** The new-inspection form: title, rich-text content, attachments and whom it concerns. */
export function useInspectionForm() {
  const people = useDeptUserTree();
  const form = reactive({ title: '', content: '', fileList: [] as InspectionFile[], scope: 1 as unknown });
  // Shallow, so a new choice must replace the whole array; changing it in place would not update
  // the screen.
  const nodes = shallowRef<TreeNode[]>([]);
  const draft = useDraft({ form, nodes });

  async function submit() {
    // Compared as text, since the scope may be the number 2 or the text '2'. Any other value means
    // everyone, and then an empty choice of people passes.
    const everyone = String(form.scope) !== '2';
    if (
      !passes([
        [form.title.trim() === '', '请输入检查标题'],
        [!everyone && nodes.value.length === 0, '请选择人员'],
      ])
    )
      return;
    const answer = await indexAPI.systemexamine({
      title: form.title,
      fileList: form.fileList,
      content: form.content,
      examineScope: everyone ? 1 : 2,
      // The chosen nodes go along whatever the radio shows.
      scopeList: nodes.value.map((node) => node.id),
    });
    if (!answer) return;
    // Only reached with an answer, so a refused request leaves both draft and input in place.
    draft.sent();
    tips('提交成功');
    setRefreshFlagBelow();
    navigation.back();
  }

  return {
    form,
    nodes,
    tree: people.tree,
    load: () => people.load(),
    reloadTree: () => void people.load(),
    confirmContent: (result: { html: string }) => (form.content = result.html),
    submit,
  };
}

export type InspectionForm = ReturnType<typeof useInspectionForm>;
