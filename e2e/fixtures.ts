import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { startTestServer, type TestServer } from '../server/testing';
import { DEFAULT_DEMO_PASSWORD } from '../server/settings';

/**
 * Every test file gets its own stand-in server on a fresh database, serving
 * the built client (npm run build) on a free loopback port, so that what one
 * file's tests change (passwords, stock, to-dos) never meets another file's.
 * The tests of one file share it, in order. Tests talk to it through the page
 * and may read its database directly (`server.db`).
 */
interface ServerPool {
  serverFor(file: string): Promise<TestServer>;
}

export const test = base.extend<{ app: AppDriver; server: TestServer }, { serverPool: ServerPool }>({
  serverPool: [
    async ({}, use) => {
      let current: { file: string; server: TestServer } | undefined;
      await use({
        async serverFor(file) {
          if (current?.file === file) return current.server;
          await current?.server.close();
          // LAB_E2E_DIST lets a test run use a build of its own.
          current = { file, server: await startTestServer({ clientDir: path.resolve(process.env.LAB_E2E_DIST ?? 'dist') }) };
          return current.server;
        },
      });
      await current?.server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ serverPool }, use, testInfo) => {
    await use(await serverPool.serverFor(testInfo.file));
  },
  app: async ({ page, server }, use) => {
    await use(new AppDriver(page, server));
  },
});

export { expect };

/** The visible one of several mounted controls (Ionic keeps hidden pages in the page). */
export const shown = (locator: Locator) => locator.locator('visible=true').first();

/** The toast shown now (one fading out is no longer an alert). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
}

/** Picks `option` in the list chooser showing `placeholder`. */
export async function choose(page: Page, placeholder: string, option: string): Promise<void> {
  await shown(page.getByRole('button', { name: placeholder, exact: true })).click();
  await shown(page.getByRole('option', { name: option, exact: true })).click();
}

/** Signs `user` in and taps the workbench tile `tile` of the group headed `group`. */
export async function openTile(app: AppDriver, user: string, group: string, tile: string): Promise<void> {
  await app.open({ token: await app.tokenFor(user) });
  const section = app.page.locator('section').filter({ has: app.page.getByRole('heading', { name: group, exact: true }) });
  await section.getByRole('button', { name: tile, exact: true }).click();
}

export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

/** Small steps the browser tests share. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly server: TestServer,
  ) {}

  /** Opens the client with the server address already stored (as if typed earlier). */
  async open(options: { token?: string } = {}): Promise<void> {
    const { page, server } = this;
    await page.goto(`${server.url}/`);
    await page.evaluate(
      ({ address, token }) => {
        localStorage.setItem('baseUrl', address);
        if (token) localStorage.setItem('token', token);
        else localStorage.removeItem('token');
      },
      { address: server.url, token: options.token },
    );
    await page.goto(`${server.url}/`);
    await this.ready();
  }

  /** Waits until the splash is gone and the first page has rendered. */
  async ready(): Promise<void> {
    await this.page.locator('#splash').waitFor({ state: 'detached' });
  }

  /** A session token for a demo account, straight from the server. */
  async tokenFor(username: string, password = DEMO_PASSWORD): Promise<string> {
    const answer = await fetch(`${this.server.url}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ username, password, verificationCode: '', cid: '' }),
    });
    const body = (await answer.json()) as { token?: string; msg?: string };
    if (!body.token) throw new Error(`login of ${username} failed: ${body.msg}`);
    return body.token;
  }

  /** The visible page of the stack (Ionic keeps hidden pages mounted). */
  visiblePage() {
    return this.page.locator('.ion-page:not(.ion-page-hidden):not(ion-tabs .ion-page-hidden)').last();
  }

  toast() {
    return this.page.getByRole('alert');
  }

  dialog() {
    return this.page.getByRole('alertdialog');
  }
}
