/*
 * Lists received barrels and holds at most one scanned barrel awaiting confirmation. A scan fills
 * barrel, which gives the dialog its lines; cancelling or a successful confirm sets it back to
 * null, and the confirm also reloads the list.
 */
import { shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { builtRows } from '@/core/lists/builtRows';
import { keyBy } from '@/core/lists/keyBy';
import { scanCode } from '@/core/widgets/scanCode';
import { barrelLines, receiveLines, type Barrel, type ReceiveRecord } from '@/features/waste/kinds';

/** The receiving screen: the barrels taken into use, and taking a scanned barrel. */
export function useBarrelReceipt() {
  const list = usePagedList<ReceiveRecord>({
    load: async (page) => (await indexAPI.receivelistd(page))?.rows,
    initialQuery: undefined,
  });
  const barrel = shallowRef<Barrel | null>(null);

  async function scan(): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    const answer = await indexAPI.selectWasteInfo({ lwId: code });
    if (!answer) return;
    // An answer without data becomes an empty object, which is truthy, so dialogLines still builds
    // lines; only null means no barrel.
    barrel.value = (answer.data ?? {}) as Barrel;
  }

  async function confirm(): Promise<void> {
    const answer = await indexAPI.receivewaste({ lwId: barrel.value?.lwId ?? '' });
    // After a failed call barrel is kept, so the same one can be confirmed again without another
    // scan.
    if (!answer) return;
    tips('领取成功');
    void list.restart();
    barrel.value = null;
  }

  const dialogLines = () => (barrel.value ? barrelLines(barrel.value, false) : []);
  const lines = builtRows(() => list.rows.value, receiveLines);
  return {
    list,
    lines,
    keyOf: keyBy<ReceiveRecord>('wasteNo'),
    barrel,
    dialogLines,
    load: () => list.restart(),
    scan,
    confirm,
    cancel: () => (barrel.value = null),
  };
}
