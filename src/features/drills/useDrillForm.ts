import { reactive, shallowRef } from 'vue';
import type { TreeNode } from '@/core/api/account';
import type { DrillFile } from '@/core/api/drills';
import type { Envelope } from '@/core/http/envelope';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setRefreshFlagBelow } from '@/core/shell/pageStack';
import { useDeptTree } from '@/core/widgets/logic/useDeptUserTree';
import { useDraft } from '@/core/drafts/useDraft';

/** What the drill form and the summary form hand their send operation. */
export interface DrillFormValues {
  title: string;
  html: string;
  attachUrl: DrillFile[];
  /** The number 0 at first and after a cancelled picker; the radio's text "0" or "1" once chosen. */
  scope: string | number;
  /** The chosen departments' ids, in the order chosen (kept after a cancel). */
  deptIds: Array<string | number>;
}

export interface DrillFormConfig {
  /** The title is a required field. */
  titleRequired: boolean;
  send(values: DrillFormValues): Promise<Envelope | undefined>;
}

/**
 * The form of a new drill and of a drill summary: on success "提交成功", the
 * refresh flag on the drill list and back at once. "指定到部门" needs a
 * department; the content and the attachments may stay empty.
 */
export function useDrillForm(config: DrillFormConfig) {
  const departments = useDeptTree();
  const form = reactive({ title: '', html: '', attachUrl: [] as DrillFile[], scope: 0 as unknown });
  const nodes = shallowRef<TreeNode[]>([]);
  const draft = useDraft({ form, nodes });
  let sending = false;

  async function submit() {
    const chosenDepartments = String(form.scope) === '1';
    if (
      !passes([
        [config.titleRequired && form.title.trim() === '', '请输入演习标题'],
        [chosenDepartments && nodes.value.length === 0, '请选择部门'],
      ])
    )
      return;
    if (sending) return;
    sending = true;
    try {
      const answer = await config.send({
        title: form.title,
        html: form.html,
        attachUrl: form.attachUrl,
        scope: form.scope as string | number,
        deptIds: nodes.value.map((node) => node.id as string | number),
      });
      if (!answer) return;
      draft.sent();
      tips('提交成功');
      setRefreshFlagBelow();
      navigation.back();
    } finally {
      sending = false;
    }
  }

  return {
    form,
    nodes,
    tree: departments.tree,
    load: () => departments.load(),
    reloadTree: () => void departments.load(),
    confirmContent: (result: { html: string }) => (form.html = result.html),
    submit,
  };
}

export type DrillForm = ReturnType<typeof useDrillForm>;
