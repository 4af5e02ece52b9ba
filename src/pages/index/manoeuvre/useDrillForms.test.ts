/*
 * Runs the new drill form and the drill summary form against a mocked api, toast and navigation,
 * and checks what each submission sends. The range chooser's events go through the real nextScope,
 * whose result is written back into the form. Each form is made inside an effectScope, since no
 * component is mounted to own its effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { nextScope, type ScopeEvent } from '@/core/widgets/logic/scopeChooser';
import { DRILL_SCOPE } from '@/features/drills/kinds';
import { OK } from '@/test/fakes';
import { useDrillAdd, useDrillSummaryForm } from './useDrillForms';

// vi.mock is hoisted above the imports, so the factory fetches the fakes with its own import()
// instead of a name imported at the top.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

beforeEach(() => vi.clearAllMocks());

describe('drill and summary forms', () => {
  const dept = (id: number) => ({ id, label: `部门${id}` });
  /** Runs the range chooser's events on a form, as its radios and picker would. */
  function choose(form: ReturnType<typeof useDrillAdd>, ...events: ScopeEvent[]) {
    for (const event of events) {
      // Each event starts from what the one before left in the form, so tap, confirm, tap, cancel
      // plays out as one sequence.
      const { state } = nextScope({ choice: form.form.scope, nodes: form.nodes.value }, event, DRILL_SCOPE, 0);
      form.form.scope = state.choice;
      form.nodes.value = [...state.nodes];
    }
  }

  // The type of scope matters: an untouched or cancelled choice is sent as the number 0, a tapped
  // one as the string '0' or '1'. Cancelling the second opening turns '1' into 0 but leaves
  // department 111 in deptids.
  it.each<[string, ScopeEvent[], unknown, number[]]>([
    ['untouched', [], 0, []],
    [
      'departments chosen',
      [
        { kind: 'tap', index: 1 },
        { kind: 'confirm', nodes: [dept(111), dept(112)] },
      ],
      '1',
      [111, 112],
    ],
    [
      'then cancelled on a second opening',
      [{ kind: 'tap', index: 1 }, { kind: 'confirm', nodes: [dept(111)] }, { kind: 'tap', index: 1 }, { kind: 'cancel' }],
      0,
      [111],
    ],
    ['"全员" tapped', [{ kind: 'tap', index: 0 }], '0', []],
  ])('sends the range %s', async (_, events, scope, deptids) => {
    const drill = effectScope().run(() => useDrillAdd())!;
    drill.form.title = '消防演练';
    choose(drill, ...events);
    vi.mocked(indexAPI.andrills).mockResolvedValueOnce(OK as never);
    await drill.submit();
    expect(indexAPI.andrills).toHaveBeenCalledWith({ title: '消防演练', attachUrl: [], content: '', scope, deptids });
    expect(tips).toHaveBeenCalledWith('提交成功');
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  // A title of one space counts as empty. Tapping index 1 without a confirm leaves departments
  // selected as the range with none chosen, which is refused before any request.
  it.each([
    [' ', [], '请输入演习标题'],
    ['演练', [{ kind: 'tap', index: 1 }] as ScopeEvent[], '请选择部门'],
  ])('refuses title %j with range %j', async (title, events, message) => {
    const drill = effectScope().run(() => useDrillAdd())!;
    drill.form.title = title;
    choose(drill, ...events);
    await drill.submit();
    expect(tips).toHaveBeenCalledWith(message);
    expect(indexAPI.andrills).not.toHaveBeenCalled();
  });

  it('sends a summary with the chosen departments (still there after a cancelled picker), and stays after a failure', async () => {
    const summary = effectScope().run(() => useDrillSummaryForm())!;
    summary.onLoad({ id: '9', title: '火灾疏散' });
    expect(summary.form.title).toBe('火灾疏散');
    // An undefined answer stands for a failed call: the page must not go back, and the same form
    // can be submitted again.
    vi.mocked(indexAPI.laboratorysum).mockResolvedValueOnce(undefined);
    await summary.submit();
    expect(indexAPI.laboratorysum).toHaveBeenCalledWith({ attachUrl: [], sumup: '', lsdId: '9', userids: [] });
    expect(navigation.back).not.toHaveBeenCalled();
    choose(summary, { kind: 'tap', index: 1 }, { kind: 'confirm', nodes: [dept(121)] }, { kind: 'tap', index: 1 }, { kind: 'cancel' });
    vi.mocked(indexAPI.laboratorysum).mockResolvedValueOnce(OK as never);
    await summary.submit();
    expect(indexAPI.laboratorysum).toHaveBeenLastCalledWith({ attachUrl: [], sumup: '', lsdId: '9', userids: [121] });
  });
});
