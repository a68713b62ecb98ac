/*
 * Checks which screen the app opens with: the onboarding on a first start, the splash screen on
 * the next.
 */
import { expect, test } from './fixtures';

test('a first start opens the onboarding and loads the home catalogue, without console errors', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  await app.goto(standIn.url);
  await expect(app.locator('[data-screen="IntroScreen"]')).toBeVisible();
  // The catalogue starts once the first screen has been painted.
  await expect
    .poll(async () => {
      const { requests } = await standIn.control<{ requests: unknown[] }>(
        'requests?path=/portal/api/v2/home',
      );
      return requests.length;
    })
    .toBeGreaterThan(0);
  // Comes after the poll, so that errors logged up to the catalogue request count too.
  expect(consoleErrors).toEqual([]);
});

test('after the onboarding has been seen, a start opens the splash screen', async ({ app, standIn }) => {
  await app.goto(standIn.url);
  await expect(app.locator('[data-screen="IntroScreen"]')).toBeVisible();
  // Nothing taps through the onboarding first: having been visible is enough for it to count as
  // seen.
  await app.reload();
  await expect(app.locator('[data-screen="SplashScreen"]')).toBeVisible();
});
