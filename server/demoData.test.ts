/*
 * Queries the seeded database of one server that is started once for the whole suite. The cases
 * only read, so they can share it in any order. Inbox entries hold a business type while records
 * hold a kind, so a small table built from APPROVAL_PATHS links the two in the join.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';
import { APPROVAL_PATHS } from './modules/approval';
import { timeText } from './lib/time';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, false);
});
afterAll(() => server.close());

// Business type of each approval kind, to meet inbox entries with their records.
const KINDS = Object.values(APPROVAL_PATHS)
  .map((path) => `SELECT '${path.kind}' AS kind, ${path.approvalType} AS approval_type`)
  .join(' UNION ALL ');

describe('demo data times', () => {
  it.each(['backlogs', 'messages'])('dates every seeded entry of %s at or after its record and never in the future', (table) => {
    const entries = server.db
      .prepare(
        `SELECT e.created_at, ar.submitted_at, ar.title FROM ${table} e
           JOIN (${KINDS}) k ON k.approval_type = e.approval_type
           JOIN approval_records ar ON ar.kind = k.kind AND CAST(ar.record_id AS TEXT) = e.approve_id`,
      )
      .all() as { created_at: string; submitted_at: string; title: string }[];
    // The inner join drops entries without a matching record, so a join that matched nothing would
    // leave the loop below empty and passing.
    expect(entries.length).toBeGreaterThan(0);
    const now = timeText(new Date(Date.now() + 1000));
    for (const entry of entries) {
      // Both times are text, so this follows time order only while they share one fixed-width
      // format, largest unit first.
      expect(entry.created_at >= entry.submitted_at, `${entry.title}: ${entry.created_at} before ${entry.submitted_at}`).toBe(true);
      expect(entry.created_at <= now, entry.title).toBe(true);
    }
    // Spread over the last days, not all at the moment the database was made.
    expect(new Set(entries.map((entry) => entry.created_at.slice(0, 10))).size).toBeGreaterThan(2);
  });

  it('puts the notices on different days', () => {
    const days = server.db.prepare('SELECT DISTINCT substr(created_at, 1, 10) AS day FROM notices').all();
    expect(days.length).toBeGreaterThan(3);
  });
});
