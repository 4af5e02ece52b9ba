import type { Component } from 'vue';
import type { ChemicalItem } from '@/core/api/chemicals';
import { itemPage } from '@/core/requests/itemPage';
import type { RequestKind } from '@/core/requests/requestKind';
import ChemicalItemScreen from './ChemicalItemScreen.vue';
import { useChemicalItemForm, type ChemicalItemFormConfig } from './useChemicalItemForm';

/** The add page of a chemical request kind: the chemical item form, its item handed back to the kind's request page. */
export function chemicalItemPage<S, D, K extends string>(
  kind: RequestKind<ChemicalItem, S, D, K>,
  options: Omit<ChemicalItemFormConfig, 'handBack'>,
): Component {
  return itemPage(kind, (handBack) => useChemicalItemForm({ ...options, handBack }), ChemicalItemScreen);
}
