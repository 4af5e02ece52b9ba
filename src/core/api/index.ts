import { mergeOperations } from './define';
import { accountMyOperations, accountOperations } from './account';
import { workbenchMyOperations, workbenchOperations } from './workbench';
import { chemicalsOperations } from './chemicals';
import { preciousOperations } from './precious';
import { wasteOperations } from './waste';
import { examsOperations } from './exams';
import { drillsOperations } from './drills';
import { hazardsOperations } from './hazards';
import { inspectionsOperations } from './inspections';

/** The main catalogue: the operations of every area by name, with method and path relative to the server base address. */
export const indexAPI = mergeOperations(
  accountOperations,
  workbenchOperations,
  chemicalsOperations,
  preciousOperations,
  wasteOperations,
  examsOperations,
  drillsOperations,
  hazardsOperations,
  inspectionsOperations,
);

/** The personal-centre catalogue: profile, password and phone, points, SMS codes and push read marks. */
export const myAPI = mergeOperations(accountMyOperations, workbenchMyOperations);

export type IndexAPI = typeof indexAPI;
export type MyAPI = typeof myAPI;
export type { Operation, DataAnswer, RowsAnswer, PageParams } from './define';
