import type { Component } from 'vue';
import { itemPage } from '@/core/requests/itemPage';
import type { RequestKind } from '@/core/requests/requestKind';
import PreciousItemScreen from './PreciousItemScreen.vue';
import type { PreciousItem } from './kinds';
import { usePreciousItemForm } from './usePreciousItemForm';

/** The add page of a precious request kind: the precious item form, its item handed back to the kind's request page. */
export function preciousItemPage<S, D, K extends string>(kind: RequestKind<PreciousItem, S, D, K>): Component {
  return itemPage(kind, (handBack) => usePreciousItemForm({ handBack }), PreciousItemScreen);
}
