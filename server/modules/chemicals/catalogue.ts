/**
 * Reference data shared by every chemical screen: the hazardous chemicals
 * catalogue (name, CAS registry number, control category, other names people
 * type), warehouses, purity grades and units.
 */
export interface CatalogueChemical {
  /**
   * Stored as typed and also in the folded form of lookupKey; both columns are unique, so two
   * names differing only in case, width or spaces stop the seeding.
   */
  name: string;
  /**
   * Unique in the table, so a second entry with the same number makes the insert fail.
   */
  casNo: string;
  /**
   * One category, or several joined with "、", the separator that strictness() in lookup.ts splits
   * on. Potassium permanganate carries "易制毒、易制爆": its parts rank 2 and 3, so it counts as 3 with
   * two parts.
   */
  controlCategory: string;
  /**
   * Each alias becomes a primary key in its folded form, so no two chemicals may share one.
   */
  aliases?: string[];
}

/**
 * These four texts are the keys of the STRICTNESS table in lookup.ts and are also stored in the
 * catalogue rows. If a text changes here while rows keep the old one, the old text is an unknown
 * part there and ranks only 1. This one ranks 2.
 */
export const PRECURSOR = '易制毒';
/**
 * Ranks 3, above 易制毒, so it decides the rank of a combined category.
 */
export const EXPLOSIVE_PRECURSOR = '易制爆';
/**
 * Ranks 4, the highest, so it wins over the other categories.
 */
export const HIGHLY_TOXIC = '剧毒';
/**
 * Ranks 1, the same as an unknown part; only an empty category ranks lower, at 0.
 */
export const GENERAL = '一般危化品';

export const CHEMICALS: readonly CatalogueChemical[] = [
  // Precursor chemicals
  { name: '丙酮', casNo: '67-64-1', controlCategory: PRECURSOR },
  { name: '甲苯', casNo: '108-88-3', controlCategory: PRECURSOR },
  { name: '硫酸', casNo: '7664-93-9', controlCategory: PRECURSOR },
  { name: '盐酸', casNo: '7647-01-0', controlCategory: PRECURSOR, aliases: ['氢氯酸'] },
  { name: '乙醚', casNo: '60-29-7', controlCategory: PRECURSOR, aliases: ['二乙醚'] },
  { name: '三氯甲烷', casNo: '67-66-3', controlCategory: PRECURSOR, aliases: ['氯仿'] },
  { name: '醋酸酐', casNo: '108-24-7', controlCategory: PRECURSOR, aliases: ['乙酸酐'] },
  { name: '丁酮', casNo: '78-93-3', controlCategory: PRECURSOR, aliases: ['甲乙酮', '2-丁酮'] },
  { name: '高锰酸钾', casNo: '7722-64-7', controlCategory: `${PRECURSOR}、${EXPLOSIVE_PRECURSOR}` },
  // Explosive precursors
  { name: '硝酸', casNo: '7697-37-2', controlCategory: EXPLOSIVE_PRECURSOR },
  { name: '高氯酸', casNo: '7601-90-3', controlCategory: EXPLOSIVE_PRECURSOR },
  { name: '过氧化氢', casNo: '7722-84-1', controlCategory: EXPLOSIVE_PRECURSOR, aliases: ['双氧水', '过氧化氢溶液'] },
  { name: '硝酸钾', casNo: '7757-79-1', controlCategory: EXPLOSIVE_PRECURSOR },
  { name: '氯酸钾', casNo: '3811-04-9', controlCategory: EXPLOSIVE_PRECURSOR },
  { name: '硝酸银', casNo: '7761-88-8', controlCategory: EXPLOSIVE_PRECURSOR },
  { name: '钠', casNo: '7440-23-5', controlCategory: EXPLOSIVE_PRECURSOR, aliases: ['金属钠'] },
  { name: '硼氢化钠', casNo: '16940-66-2', controlCategory: EXPLOSIVE_PRECURSOR },
  { name: '重铬酸钾', casNo: '7778-50-9', controlCategory: EXPLOSIVE_PRECURSOR },
  // Highly toxic chemicals
  { name: '氰化钾', casNo: '151-50-8', controlCategory: HIGHLY_TOXIC },
  { name: '氰化钠', casNo: '143-33-9', controlCategory: HIGHLY_TOXIC },
  { name: '三氧化二砷', casNo: '1327-53-3', controlCategory: HIGHLY_TOXIC, aliases: ['砒霜'] },
  { name: '氯化汞', casNo: '7487-94-7', controlCategory: HIGHLY_TOXIC, aliases: ['升汞'] },
  { name: '叠氮化钠', casNo: '26628-22-8', controlCategory: HIGHLY_TOXIC },
  { name: '四氧化锇', casNo: '20816-12-0', controlCategory: HIGHLY_TOXIC, aliases: ['锇酸'] },
  // Other hazardous chemicals
  { name: '甲醇', casNo: '67-56-1', controlCategory: GENERAL },
  { name: '乙醇', casNo: '64-17-5', controlCategory: GENERAL, aliases: ['无水乙醇', '酒精'] },
  { name: '乙腈', casNo: '75-05-8', controlCategory: GENERAL },
  { name: '二氯甲烷', casNo: '75-09-2', controlCategory: GENERAL },
  { name: '正己烷', casNo: '110-54-3', controlCategory: GENERAL },
  { name: '乙酸乙酯', casNo: '141-78-6', controlCategory: GENERAL },
  { name: '甲醛', casNo: '50-00-0', controlCategory: GENERAL, aliases: ['甲醛溶液', '福尔马林'] },
  { name: 'N,N-二甲基甲酰胺', casNo: '68-12-2', controlCategory: GENERAL, aliases: ['DMF'] },
  { name: '氢氧化钠', casNo: '1310-73-2', controlCategory: GENERAL, aliases: ['烧碱'] },
  { name: '四氢呋喃', casNo: '109-99-9', controlCategory: GENERAL, aliases: ['THF'] },
  { name: '苯酚', casNo: '108-95-2', controlCategory: GENERAL },
  { name: '乙酸', casNo: '64-19-7', controlCategory: GENERAL, aliases: ['冰乙酸', '冰醋酸', '醋酸'] },
  { name: '异丙醇', casNo: '67-63-0', controlCategory: GENERAL, aliases: ['2-丙醇'] },
];

/** Chemical warehouses with the college they serve. */
export const WAREHOUSES: ReadonlyArray<{ id: number; name: string; dept: number }> = [
  { id: 1, name: '化学楼危化品库（A101）', dept: 110 },
  { id: 2, name: '材料楼试剂库（B001）', dept: 120 },
  { id: 3, name: '生科楼试剂库（C008）', dept: 130 },
];

/**
 * The position becomes order_num, so this is the order the purity list is answered in: 优级纯(GR)
 * gets 0 and 基准试剂 gets 5. checkItem compares the whole text, so "分析纯" without "(AR)" is refused.
 */
export const PURITIES: readonly string[] = ['优级纯(GR)', '分析纯(AR)', '化学纯(CP)', '色谱纯(HPLC)', '实验纯(LR)', '基准试剂'];

/** Units of the package size. */
export const SPEC_UNITS: readonly string[] = ['mL', 'L', 'g', 'kg', 'mg'];

/** Units of the number of packages. */
export const QUANTITY_UNITS: readonly string[] = ['瓶', '桶', '袋', '盒', '支', '箱'];
