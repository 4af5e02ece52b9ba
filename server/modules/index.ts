import type { ServerModule } from '../lib/module';
import { orgModule } from './org';
import { filesModule } from './files';
import { updateModule } from './update';
import { inboxModule } from './inbox';
import { assetsModule } from './assets';
import { loginModule } from './login';

/** Every module of the stand-in server, in dependency order (schemas and seeds run in this order). */
export const MODULES: readonly ServerModule[] = [orgModule, loginModule, inboxModule, filesModule, updateModule, assetsModule];
