import { blank } from '@/core/values';
import { reactive, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { listOf } from '@/core/lists/listOf';
import type { ChemicalItem, PurityOption, UnitOption } from '@/core/api/chemicals';
import { tips } from '@/core/feedback/tips';
import { formPasses, type FormCheck } from '@/core/feedback/checks';
import { navigation } from '@/core/shell/navigation';
import { useDraft } from '@/core/drafts/useDraft';

export interface ChemicalItemFormConfig {
  /** Whether typing a CAS number looks its control category up (the purchase add page does). */
  lookupOnCasChange: boolean;
  /** Leaves the confirmed item on the request page below. */
  handBack: (item: ChemicalItem) => void;
}

export function emptyChemicalItem(): ChemicalItem {
  return { chemicalName: '', casNo: null, controlCategory: '', concentration: '', purity: '', specification: '', specificationUnit: '', number: '', unit: '' };
}

const filled = (key: keyof ChemicalItem, message: string): FormCheck<ChemicalItem> => [(item) => blank(item[key]), message];

/** The confirm checks, in the order of the fields. */
export const ITEM_CHECKS: readonly FormCheck<ChemicalItem>[] = [
  filled('chemicalName', '危化品名称不能为空'),
  filled('purity', '纯度不能为空'),
  filled('specification', '规格不能为空'),
  filled('specificationUnit', '规格单位不能为空'),
  filled('number', '数量不能为空'),
  filled('unit', '数量单位不能为空'),
];

/**
 * The add page of a chemical item: the fields, the name lookup (fills the CAS
 * number and control category, or empties them for an unknown name) and the
 * control-category lookup. Lookups are neither cancelled nor ordered: each
 * answer writes its fields when it arrives, so the last one wins.
 */
export function useChemicalItemForm(config: ChemicalItemFormConfig) {
  const item = reactive<ChemicalItem>(emptyChemicalItem());
  const specUnits = shallowRef<UnitOption[]>([]);
  const units = shallowRef<UnitOption[]>([]);
  const purities = shallowRef<PurityOption[]>([]);
  // Reopened over its request page, which the item goes to.
  const draft = useDraft({ item }, { withPageBelow: true });

  async function loadUnits(): Promise<void> {
    const answer = await indexAPI.getSpecificationAndUnit();
    if (!answer) return;
    specUnits.value = listOf(answer.data?.spec);
    units.value = listOf(answer.data?.unit);
  }

  async function loadPurities(): Promise<void> {
    const answer = await indexAPI.puritylist();
    if (!answer) return;
    purities.value = listOf<PurityOption>(answer.data);
  }

  function load(): Promise<unknown> {
    return Promise.all([loadUnits(), loadPurities()]);
  }

  async function lookUpCategory(): Promise<void> {
    const answer = await indexAPI.getCodeInfo({ name: item.chemicalName, casNo: item.casNo });
    if (!answer) return;
    item.controlCategory = answer.data?.controlCategory ?? '';
  }

  async function lookUpName(name: string): Promise<void> {
    const answer = await indexAPI.hazardous({ chemicalsName: name });
    if (!answer) return;
    const found = answer.chemicals;
    if (found && typeof found === 'object' && Object.keys(found).length > 0) {
      item.casNo = found.casNo ?? '';
      item.controlCategory = found.controlCategory ?? '';
      if (!blank(item.casNo)) await lookUpCategory();
    } else {
      item.casNo = '';
      item.controlCategory = '';
    }
  }

  /** Every change of the name runs the name lookup. */
  function changeName(name: string): Promise<void> {
    item.chemicalName = name;
    return lookUpName(name);
  }

  /** Every change of the CAS number runs the control-category lookup, where the page asks for it. */
  function changeCas(casNo: string): Promise<void> {
    item.casNo = casNo;
    return config.lookupOnCasChange ? lookUpCategory() : Promise.resolve();
  }

  function confirm(): void {
    if (!formPasses(item, ITEM_CHECKS)) return;
    draft.sent();
    tips('添加成功');
    config.handBack({ ...item });
    navigation.back();
  }

  return { item, specUnits, units, purities, load, changeName, changeCas, confirm };
}

export type ChemicalItemFormState = ReturnType<typeof useChemicalItemForm>;
