export { indexAPI } from './indexAPI';
export { myAPI } from './myAPI';
export type { Operation, DataAnswer, RowsAnswer, PageParams } from './define';
