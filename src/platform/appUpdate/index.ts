import { isDevice } from '../device';
import { log } from '../log';
import { exposeTestHook } from '../testHooks';
import type { AppUpdates } from './appUpdates';
import { DeviceAppUpdate } from './deviceAppUpdate';
import { FakeAppUpdate } from './fakeAppUpdate';

export type { AppUpdates } from './appUpdates';

let current: AppUpdates = new FakeAppUpdate();

export function appUpdates(): AppUpdates {
  return current;
}

/** Replaces the implementation (tests); returns a function that puts the previous one back. */
export function setAppUpdates(next: AppUpdates): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Phones: the store. Browser: the fake, answered through `velmoraTest.appUpdate`. */
export function installAppUpdate(): void {
  if (isDevice()) {
    current = new DeviceAppUpdate();
    return;
  }
  const fake = new FakeAppUpdate();
  current = fake;
  exposeTestHook('appUpdate', fake.testHook());
}

/**
 * The start-up check: when the store has an update, start its flexible (background)
 * download. The app never asks to install it, shows nothing, and runs on whatever
 * the check answers.
 */
export async function checkForAppUpdate(): Promise<void> {
  try {
    const updates = appUpdates();
    if (await updates.isUpdateAvailable()) await updates.startFlexibleUpdate();
  } catch (error) {
    log('Update check failed:', error);
  }
}
