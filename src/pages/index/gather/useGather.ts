/*
 * Shows the recorded fillings and records a new one. load starts the list and fetches the
 * categories; scan empties the form, looks the barrel up and marks its category; confirm sends the
 * marked category with the form. A non-null `barrel` means the dialog is open, so setting it to
 * null closes it. load should finish before a scan, because scan marks only categories already
 * present.
 */
import { reactive, ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { builtRows } from '@/core/lists/builtRows';
import { keyBy } from '@/core/lists/keyBy';
import { listOf } from '@/core/lists/listOf';
import { scanCode } from '@/core/widgets/scanCode';
import { barrelLines, gatherLines, textOf, type Barrel, type GatherRecord, type WasteCategory } from '@/features/waste/kinds';

/** The gathering screen: the fillings of the user's barrels, and recording a filling into a scanned barrel. */
export function useGather() {
  const list = usePagedList<GatherRecord>({
    load: async (page) => (await indexAPI.wastelist(page))?.rows,
    initialQuery: undefined,
  });
  const categories = ref<(WasteCategory & { checked: boolean })[]>([]);
  const barrel = shallowRef<Barrel | null>(null);
  const form = reactive({ volume: '', concentration: '' });

  // The records are not awaited, so a slow list does not hold up the categories.
  async function load(): Promise<void> {
    void list.restart();
    const answer = await indexAPI.wastetype();
    if (!answer) return;
    categories.value = listOf<WasteCategory>(answer.data).map((category) => ({ ...category, checked: false }));
  }

  async function scan(): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    // Emptied before the look-up, so values of an earlier barrel are gone even when the request
    // fails.
    form.volume = '';
    form.concentration = '';
    const answer = await indexAPI.selectgathers({ lwId: code });
    if (!answer) return;
    const found = (answer.data ?? {}) as Barrel;
    // The barrel's own category is chosen; the user may pick another.
    categories.value = categories.value.map((category) => ({ ...category, checked: textOf(category.lwcId) === textOf(found.lwcId) }));
    // Set last, so the dialog opens with its category already marked.
    barrel.value = found;
  }

  function choose(index: number): void {
    // Rebuilds all the marks at once, which keeps at most one category checked.
    categories.value = categories.value.map((category, at) => ({ ...category, checked: at === index }));
  }

  async function confirm(): Promise<void> {
    const chosen = categories.value.find((category) => category.checked);
    // The category is checked before the volume. A volume of spaces counts as empty, yet a valid
    // one is sent as typed, untrimmed.
    if (
      !passes([
        [!chosen, '请选择类别'],
        [form.volume.trim() === '', '请填写体积'],
      ])
    )
      return;
    const answer = await indexAPI.puts({ lwId: barrel.value?.lwId, lwcId: chosen!.lwcId, volume: form.volume, concentration: form.concentration });
    // Leaving here keeps the dialog and the form, so the user can send again without retyping.
    if (!answer) return;
    tips('提交成功');
    barrel.value = null;
    void list.restart();
  }

  // The category line is left out because the dialog's category is the one marked in `categories`,
  // which may differ from the barrel's own.
  const dialogLines = () => (barrel.value ? barrelLines(barrel.value, false).filter((line) => line.label !== '类别：') : []);
  const lines = builtRows(
    () => list.rows.value,
    (row) => gatherLines(row, 'wasteNo'),
  );
  return {
    list,
    lines,
    keyOf: keyBy<GatherRecord>('lwId'),
    categories,
    barrel,
    form,
    dialogLines,
    load,
    scan,
    choose,
    confirm,
    cancel: () => (barrel.value = null),
  };
}
