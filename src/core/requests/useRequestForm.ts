import { computed, reactive, ref, shallowRef, type Ref } from 'vue';
import type { PageParams } from '@/core/api/define';
import type { Laboratory, Warehouse } from '@/core/api/chemicals';
import { formPasses, type FormCheck } from '@/core/feedback/checks';
import { usePagedList } from '@/core/lists/usePagedList';
import type { ServerList } from '@/core/lists/listOf';
import { listOf } from '@/core/lists/listOf';

/** The request form of a request page; sent whole to the page's save operation. */
export interface RequestForm<I> {
  deptId: string | number;
  lwId: string | number;
  purpose: string;
  detailsList: I[];
}

/** A save check: when it fails for the form, its message is shown and saving stops. */
export type SaveCheck<I> = FormCheck<RequestForm<I>>;

export interface RequestFormConfig<I, R> {
  /** Warehouses and laboratories; undefined when the call failed. */
  loadChoices: () => Promise<{ warehouses?: Warehouse[] | null; labs?: Laboratory[] | null } | undefined>;
  /** One page of the list tab for the search text. */
  listPage: (page: PageParams, name: string) => Promise<ServerList<R> | undefined>;
  /** Sends the form; true on success. */
  save: (form: RequestForm<I>) => Promise<boolean>;
  /** The save checks, in the order of the form's fields. */
  checks: readonly SaveCheck<I>[];
  /**
   * Page values that hand items back (one item or a list of items each), in
   * the order they are appended; each is taken off the page once appended.
   */
  handBackKeys: readonly string[];
}

/** The texts that differ between request pages. */
export interface RequestScreenTexts {
  /** Label of the form tab ("采购申请", "领用申请"). */
  formTab: string;
  /** Heading of the items ("添加危化品", "添加贵重物"). */
  itemsHeading: string;
  /** The list tab's empty texts. */
  emptyTitle: string;
  emptyHint: string;
}

export type RequestTab = 'form' | 'list';

/** A text button beside the items heading that adds items ("所属实验室选择", "添加危化品"); always shown unless `shown` says otherwise. */
export interface ItemAction {
  text: string;
  shown?: Readonly<Ref<boolean>>;
  press: () => void;
}

/**
 * The request page pattern (purchase requests, use applications, precious
 * items): a form tab composing a request item by item, with items handed back
 * by the pages above, and a list tab of the user's requests, paged and
 * searched as the user types. The page wires `load`, `show` and `reachBottom`
 * to its handlers.
 */
export function useRequestForm<I, R>(config: RequestFormConfig<I, R>) {
  const tab = ref<RequestTab>('form');
  const form = reactive<RequestForm<I>>({ deptId: '', lwId: '', purpose: '', detailsList: [] }) as RequestForm<I>;
  const warehouses = shallowRef<Warehouse[]>([]);
  const labs = shallowRef<Laboratory[]>([]);
  const warehouseName = ref('');
  const labName = ref('');
  const name = ref('');
  const list = usePagedList<R, string>({ initialQuery: '', load: (page, search) => config.listPage(page, search) });

  /** With exactly one laboratory it is chosen at once and shown as text. */
  const singleLab = computed(() => labs.value.length === 1);

  function chooseWarehouse(warehouse: Warehouse): void {
    form.lwId = warehouse.lwId;
    warehouseName.value = warehouse.warehouseName;
  }

  function chooseLab(lab: Laboratory): void {
    form.deptId = lab.deptId;
    labName.value = lab.deptName;
  }

  async function load(): Promise<void> {
    const choices = await config.loadChoices();
    if (!choices) return;
    warehouses.value = listOf(choices.warehouses);
    labs.value = listOf(choices.labs);
    if (labs.value.length === 1) chooseLab(labs.value[0]);
  }

  function selectTab(next: RequestTab): void {
    tab.value = next;
    if (next === 'list') void list.restart(name.value);
  }

  /** Every change of the search text starts the list again from page 1. */
  function search(text: string): void {
    name.value = text;
    void list.restart(text);
  }

  function removeItem(index: number): void {
    form.detailsList.splice(index, 1);
  }

  function resetAfterSave(): void {
    form.detailsList.splice(0);
    form.purpose = '';
    form.lwId = '';
    warehouseName.value = '';
    if (labs.value.length > 1) {
      form.deptId = '';
      labName.value = '';
    }
  }

  async function save(): Promise<void> {
    if (!formPasses(form, config.checks)) return;
    const sent: RequestForm<I> = { deptId: form.deptId, lwId: form.lwId, purpose: form.purpose, detailsList: [...form.detailsList] };
    if (!(await config.save(sent))) return;
    resetAfterSave();
    selectTab('list');
  }

  /** On every show: append the items handed back since the last show, reload the list when asked to. */
  function show(pageValues: object): void {
    const values = pageValues as Record<string, unknown>;
    for (const key of config.handBackKeys) {
      const handed = values[key];
      if (handed === undefined || handed === null) continue;
      delete values[key];
      form.detailsList.push(...(Array.isArray(handed) ? listOf<I>(handed) : [handed as I]));
    }
    // The flag stays set: every later return reloads as well.
    if (values.types === 2 || values.types === '2') void list.restart(name.value);
  }

  function reachBottom(): Promise<void> | void {
    if (tab.value === 'list') return list.next();
  }

  return {
    tab,
    form,
    warehouses,
    labs,
    singleLab,
    warehouseName,
    labName,
    name,
    list,
    load,
    chooseWarehouse,
    chooseLab,
    selectTab,
    search,
    removeItem,
    save,
    show,
    reachBottom,
  };
}

export type RequestFormState<I = unknown, R = unknown> = ReturnType<typeof useRequestForm<I, R>>;
