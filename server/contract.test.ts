/*
 * Compares two client catalogues with the routes of a started server by method and path alone,
 * without calling any operation. The catalogues are flattened once into a shared list of named
 * operations. The tests then check that list and NOT_YET_SERVED against each other in both
 * directions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { indexAPI, myAPI } from '@/core/api';
import { startTestServer, type TestServer } from './testing';

/**
 * Operations of the client's catalogues that the stand-in server does not
 * answer yet. Whoever serves one removes it here; the list shrinks to nothing.
 */
const NOT_YET_SERVED = new Set<string>([]);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, false);
});
afterAll(async () => {
  // A failed start leaves the variable unset, and cleanup must not add a second error.
  await server?.close();
});

const operations = [
  ...Object.entries(indexAPI).map(([name, operation]) => ({ name: `indexAPI.${name}`, operation })),
  ...Object.entries(myAPI).map(([name, operation]) => ({ name: `myAPI.${name}`, operation })),
];

describe('client catalogues and the stand-in server', () => {
  // Catalogue paths have no leading slash, so it is added here as createApi does on registration.
  const served = (operation: { method: 'GET' | 'POST'; path: string }) => server.app.hasRoute({ method: operation.method, url: `/${operation.path}` });

  it('serve every operation of the catalogues with the same method and path', () => {
    const missing = operations.filter(({ name, operation }) => !NOT_YET_SERVED.has(name) && !served(operation)).map(({ name }) => name);
    expect(missing, 'operations without a route of the same method and path').toEqual([]);
  });

  it('list as not yet served only operations that are still unserved', () => {
    const listedButServed = operations.filter(({ name, operation }) => NOT_YET_SERVED.has(name) && served(operation)).map(({ name }) => name);
    expect(listedButServed, 'served now: remove them from NOT_YET_SERVED').toEqual([]);
  });

  it('list as not yet served only operations of the catalogues', () => {
    // Catches a misspelt or dropped name, which the filters above pass over because they start
    // from the catalogues.
    const known = new Set(operations.map(({ name }) => name));
    expect([...NOT_YET_SERVED].filter((name) => !known.has(name))).toEqual([]);
  });
});
