/** Reference data of liquid waste: the waste stores and the waste categories. */

/** Waste stores with the college each serves. */
export const WASTE_WAREHOUSES: ReadonlyArray<{ id: number; name: string; college: number }> = [
  { id: 1, name: '化学楼废液暂存库（A108）', college: 110 },
  { id: 2, name: '材料楼危废暂存间（B015）', college: 120 },
  { id: 3, name: '生科楼废液暂存点（C102）', college: 130 },
];

/** Categories by which liquid waste is kept apart (mixing them can react). */
export const WASTE_CATEGORIES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '含卤素有机废液' },
  { id: 2, name: '不含卤素有机废液' },
  { id: 3, name: '无机酸性废液' },
  { id: 4, name: '无机碱性废液' },
  { id: 5, name: '含重金属废液' },
  { id: 6, name: '含氰废液' },
];
