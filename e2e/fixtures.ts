import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn } from '../backend/src/server';
import { watchAccessibility } from './accessibility';

export interface StandIn {
  url: string;
  /** Calls a test control of the stand-in. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  reset(seed?: string): Promise<void>;
}

type WorkerFixtures = { standIn: StandIn };
type TestFixtures = {
  app: Page;
  consoleErrors: string[];
  /** The console errors a journey provokes on purpose (a refused request's status, say): push them. */
  allowedErrors: RegExp[];
  failOnConsoleErrors: undefined;
};

/**
 * Each worker runs its own stand-in backend, which also serves the built app, so
 * tests in different workers never share backend state; each test starts from a
 * fresh seed.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the object pattern
    async ({}, use) => {
      const server = await startStandIn({
        port: 0,
        controls: true,
        staticDir: process.env.VELMORA_DIST ?? 'dist',
        seed: 'demo',
      });
      const control = async <T>(path: string, body?: unknown): Promise<T> => {
        const answer = await fetch(`${server.url}/control/${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
        return (await answer.json()) as T;
      };
      await use({ url: server.url, control, reset: (seed = 'demo') => control('reset', { seed }) });
      await server.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the object pattern
  allowedErrors: async ({}, use) => {
    await use([]);
  },
  // Every journey fails on a console error or page error it did not declare.
  failOnConsoleErrors: [
    async ({ consoleErrors, allowedErrors }, use) => {
      await use(undefined);
      const unexpected = consoleErrors.filter((text) => !allowedErrors.some((allowed) => allowed.test(text)));
      expect(unexpected, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
  // Every view a journey shows is checked by axe; a journey passes only with no finding.
  app: async ({ page, standIn }, use) => {
    await standIn.reset();
    const accessibility = await watchAccessibility(page);
    await use(page);
    // A route handler may still be reading an answer the app asked for late; the journey is over.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(await accessibility.findings(), 'accessibility findings').toEqual([]);
  },
});

export { expect };
