/*
 * Builds save checks as pairs of a test and a message; the test returns true when the form must
 * not be saved, for example with an empty `detailsList`.
 */
import { blank } from '@/core/values';
import type { SaveCheck } from './useRequestForm';

/** Common save checks. */
export const requestChecks = {
  warehouse: <I>(message = '库房不能为空'): SaveCheck<I> => [(form) => blank(form.lwId), message],
  laboratory: <I>(message = '实验室不能为空'): SaveCheck<I> => [(form) => blank(form.deptId), message],
  purpose: <I>(message = '用途不能为空'): SaveCheck<I> => [(form) => blank(form.purpose), message],
  items: <I>(message: string): SaveCheck<I> => [(form) => form.detailsList.length === 0, message],
};
