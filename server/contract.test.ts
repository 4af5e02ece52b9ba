import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { indexAPI, myAPI } from '@/core/api';
import { startTestServer, type TestServer } from './testing';

/**
 * Operations of the client's catalogues that the stand-in server does not
 * answer yet. Whoever serves one removes it here; the list shrinks to nothing.
 */
const NOT_YET_SERVED = new Set<string>([]);

/** Routes of the server that no catalogue operation calls, with who calls them instead. */
const NOT_IN_CATALOGUES: Record<string, string> = {
  // The update check asks it with the plain wire: its answer is no envelope of the session client.
  'GET laboratory/version': 'the update check',
  // The review of teacher registrations is done with the school's own tools, not on the phone.
  'GET system/user/teacher-reviews': 'the school',
  'POST system/user/accept-teacher': 'the school',
};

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

  it('call every route of the server through one operation, apart from the routes others call', () => {
    const called = operations.map(({ operation }) => `${operation.method} ${operation.path}`);
    const routes = server.apiRoutes.map((route) => `${route.method} ${route.path}`);
    expect(
      routes.filter((route) => !called.includes(route) && !(route in NOT_IN_CATALOGUES)),
      'routes no operation calls',
    ).toEqual([]);
    expect(
      called.filter((route, at) => called.indexOf(route) !== at),
      'routes called by two operations',
    ).toEqual([]);
    expect(Object.keys(NOT_IN_CATALOGUES).filter((route) => called.includes(route) || !routes.includes(route))).toEqual([]);
  });

  it('list as not yet served only operations of the catalogues', () => {
    // Catches a misspelt or dropped name, which the filters above pass over because they start
    // from the catalogues.
    const known = new Set(operations.map(({ name }) => name));
    expect([...NOT_YET_SERVED].filter((name) => !known.has(name))).toEqual([]);
  });
});
