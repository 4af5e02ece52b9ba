import type { ServerModule } from '../../lib/module';
import { ok } from '../../lib/envelope';
import { id, read } from '../../lib/params';
import { inboxSchema } from './schema.sql';
import { inboxRoutes } from './routes';
import { markPushRead } from './entries';
import { seedDemoEntries } from './demoEntries';

export { queueMessage, queueTodo, closeTodos, type InboxItem } from './queue';

/** Messages, to-dos and push read marks. */
export const inboxModule: ServerModule = {
  name: 'inbox',
  schema: inboxSchema,
  seed: ({ db }) => seedDemoEntries(db),
  routes(api, ctx) {
    const { db } = ctx;
    inboxRoutes(api, ctx);
    // A tapped push notification reports its message read; an unknown id changes nothing.
    api.publicGet('laboratory/message/tuisong-read', ({ params, user }) => {
      const { messageId } = read(params, { messageId: id({ optional: true, message: '消息不存在' }) });
      if (messageId !== undefined && user) markPushRead(db, messageId, user.userId);
      return ok();
    });
  },
};
