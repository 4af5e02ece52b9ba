import { ref } from 'vue';
import { listOf, type ServerList } from '@/core/lists/listOf';
import type { PageQuery } from '@/core/shell/paths';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';

/** A stock row as the server sends it, plus the picker's own `checked` and `number` (the quantity typed). */
export interface StockRow {
  checked?: boolean;
  number?: string | null;
  [key: string]: unknown;
}

export interface StockPickerConfig {
  /** Every row of the warehouse `lwId` at once (as the server sent them); undefined when the call failed. */
  load: (lwId: string) => Promise<ServerList<StockRow> | null | undefined>;
  /** Leaves the chosen rows on the request page below. */
  handBack: (rows: StockRow[]) => void;
}

/** The toast when "提交" finds no row ticked. */
export const NOTHING_TICKED = '请至少选择一项';

/**
 * The stock picker of use applications: the rows of one warehouse with check
 * boxes and a requested quantity each. "提交" collects the ticked rows afresh,
 * in order and whole, and hands them back; a ticked row whose quantity was
 * never typed stops it. The quantity is not compared with the stock: the
 * server decides.
 */
export function useStockPicker(config: StockPickerConfig) {
  const rows = ref<StockRow[]>([]);
  const loaded = ref(false);

  async function load(query: PageQuery): Promise<void> {
    const answer = await config.load(query.lwId ?? '');
    loaded.value = true;
    if (answer === undefined) return;
    rows.value = listOf<StockRow>(answer).map((row) => ({ ...row }));
  }

  function toggle(index: number): void {
    const row = rows.value[index];
    if (row) row.checked = !row.checked;
  }

  function setNumber(index: number, text: string): void {
    const row = rows.value[index];
    if (row) row.number = text;
  }

  function submit(): void {
    const chosen: StockRow[] = [];
    for (const row of rows.value) {
      if (!row.checked) continue;
      if (row.number === undefined || row.number === null) {
        tips('请输入数量');
        return;
      }
      chosen.push({ ...row });
    }
    if (chosen.length === 0) {
      tips(NOTHING_TICKED);
      return;
    }
    tips('添加成功');
    config.handBack(chosen);
    navigation.back();
  }

  return { rows, loaded, load, toggle, setNumber, submit };
}

export type StockPickerState = ReturnType<typeof useStockPicker>;
