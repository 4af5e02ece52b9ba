/*
 * Holds the seeded demo lists against the client's own tables: each business type found in a list
 * needs a target of that kind in BUSINESS_TYPES, with a path findPage knows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing';
import { findPage } from '../../../src/core/shell/pageTable';
import { BUSINESS_TYPES, type InboxKind } from '../../../src/features/inbox/businessTypes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, false);
});
afterAll(() => server.close());

/** The demo data's entries of one list as "type: text", one per business type. */
function seeded(table: 'backlogs' | 'messages'): Array<{ type: number; desc: string }> {
  return server.db.prepare(`SELECT approval_type AS type, MIN(approval_desc) AS desc FROM ${table} GROUP BY approval_type`).all() as Array<{
    type: number;
    desc: string;
  }>;
}

describe('the demo inbox', () => {
  it.each([
    ['backlogs', 'todo'],
    ['messages', 'message'],
  ] as const satisfies ReadonlyArray<readonly ['backlogs' | 'messages', InboxKind]>)('has only %s that the client opens on a built page', (table, kind) => {
    const entries = seeded(table);
    // An empty table would pass the check below without testing anything.
    expect(entries.length).toBeGreaterThan(0);
    // Keeps the offending entries whole, so that a failure against [] prints their type and text.
    const unrouted = entries.filter(({ type }) => {
      const target = BUSINESS_TYPES.get(type)?.[kind];
      return !target || !findPage(target.path);
    });
    expect(unrouted).toEqual([]);
  });
});
