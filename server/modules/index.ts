import type { ServerModule } from '../lib/module';
import { orgModule } from './org';
import { filesModule } from './files';
import { updateModule } from './update';
import { inboxModule } from './inbox';
import { assetsModule } from './assets';
import { loginModule } from './login';
import { approvalModule } from './approval';
import { chemicalsModule } from './chemicals';
import { purchaseModule } from './purchase';
import { stockModule } from './stock';
import { receiveModule } from './receive';
import { preciousModule } from './precious';
import { accountModule } from './account';
import { workbenchModule } from './workbench';
import { documentsModule } from './documents';
import { alarmModule } from './alarm';
import { videoModule } from './video';
import { declareModule } from './declare';
import { reagentsModule } from './reagents';
import { useRecordsModule } from './useRecords';
import { solidWasteModule } from './solidWaste';
import { examsModule } from './exams';
import { inspectionsModule } from './inspections';
import { drillsModule } from './drills';
import { wasteModule } from './waste';

/** Every module of the stand-in server, in dependency order (schemas and seeds run in this order). */
export const MODULES: readonly ServerModule[] = [
  orgModule,
  loginModule,
  accountModule,
  inboxModule,
  workbenchModule,
  documentsModule,
  alarmModule,
  videoModule,
  approvalModule,
  chemicalsModule,
  purchaseModule,
  declareModule,
  stockModule,
  receiveModule,
  preciousModule,
  reagentsModule,
  useRecordsModule,
  solidWasteModule,
  wasteModule,
  examsModule,
  inspectionsModule,
  drillsModule,
  filesModule,
  updateModule,
  assetsModule,
];
