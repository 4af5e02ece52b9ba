import { ref } from 'vue';
import type { Envelope } from '@/core/http/envelope';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { isOn } from '@/core/approval/trail';
import { useRequestForm, type ItemAction, type RequestFormConfig } from './useRequestForm';

export interface ApplicationFormConfig<I, R> extends Omit<RequestFormConfig<I, R>, 'handBackKeys'> {
  /** The setting that allows items described by hand (`personalNotStockSwitch`). */
  readSwitch: () => Promise<(Envelope & { data?: { personalNotStockSwitch?: unknown } | null }) | undefined>;
  /** The stock picker, opened with `?lwId=` of the chosen warehouse. */
  pickerPath: string;
  /** The add page of an item described by hand, and its button's text. */
  addPath: string;
  addText: string;
}

/** Page values the stock picker and the add page leave on a use application page, appended in this order. */
export const APPLICATION_HAND_BACKS = ['item', 'stockRows'] as const;

/**
 * The request page of use applications: the request page pattern with two
 * ways to add items, the stock picker of the chosen warehouse
 * ("所属实验室选择") and, only while the server's setting is 1, an item
 * described by hand. The setting counts as 0 until it arrives and when it fails.
 */
export function useApplicationForm<I, R>(config: ApplicationFormConfig<I, R>) {
  const request = useRequestForm<I, R>({ ...config, handBackKeys: APPLICATION_HAND_BACKS });
  const handItems = ref(false);

  async function readSwitch(): Promise<void> {
    const answer = await config.readSwitch();
    if (!answer) return;
    handItems.value = isOn(answer.data?.personalNotStockSwitch);
  }

  function openPicker(): void {
    if (request.form.lwId === '' || request.form.lwId === null || request.form.lwId === undefined) {
      tips('请先选择库房');
      return;
    }
    navigation.open(`${config.pickerPath}?lwId=${encodeURIComponent(String(request.form.lwId))}`);
  }

  const actions: ItemAction[] = [
    { text: '所属实验室选择', press: openPicker },
    { text: config.addText, shown: handItems, press: () => navigation.open(config.addPath) },
  ];

  return {
    ...request,
    handItems,
    actions,
    load: () => Promise.all([request.load(), readSwitch()]).then(() => undefined),
  };
}
