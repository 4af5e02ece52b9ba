/*
 * Opens one file three times through openDatabase with a small probe module: twice with the same
 * table and once with a changed one. The rows found after each opening show whether the file was
 * reused or replaced.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { readSettings } from './settings';
import type { ServerModule } from './lib/module';

const dir = mkdtempSync(path.join(os.tmpdir(), 'lab-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const moduleWith = (schema: string, rows: string[]): ServerModule => ({
  name: 'probe',
  schema,
  // Names only column v, so the same seed fits both table shapes.
  seed: ({ db }) => rows.forEach((row) => db.prepare('INSERT INTO probe (v) VALUES (?)').run(row)),
});

describe('opening the database', () => {
  it('keeps a database made for the same tables and moves one made for other tables aside', async () => {
    const file = path.join(dir, 'lab.db');
    const settings = readSettings({});
    const first = await openDatabase(file, settings, [moduleWith('CREATE TABLE IF NOT EXISTS probe (v TEXT)', ['demo'])]);
    // This row tells reuse from a rebuild: a new file would lose it, and a second seeding would
    // repeat 'demo'.
    first.prepare("INSERT INTO probe (v) VALUES ('kept')").run();
    first.close();
    const same = await openDatabase(file, settings, [moduleWith('CREATE TABLE IF NOT EXISTS probe (v TEXT)', ['demo'])]);
    expect(same.prepare('SELECT v FROM probe ORDER BY rowid').all()).toEqual([{ v: 'demo' }, { v: 'kept' }]);
    same.close();
    // The extra column changes the schema text and so the fingerprint.
    const changed = await openDatabase(file, settings, [moduleWith('CREATE TABLE IF NOT EXISTS probe (v TEXT, w TEXT)', ['new demo'])]);
    expect(changed.prepare('SELECT v FROM probe').all()).toEqual([{ v: 'new demo' }]);
    changed.close();
    // Side files moved along would end in .old-wal or .old-shm, so each replaced database counts
    // once.
    expect(readdirSync(dir).filter((name) => name.endsWith('.old'))).toHaveLength(1);
  });
});
