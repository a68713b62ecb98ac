import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { DevicePush } from './devicePush';
import { FakePush } from './fakePush';
import type { PushMessaging } from './pushMessaging';

export type { PushListener, PushMessage, PushMessaging, PushPermission } from './pushMessaging';

let current: PushMessaging = new FakePush();

/** The push platform the app uses. */
export function pushMessaging(): PushMessaging {
  return current;
}

/** Replaces the push platform (tests); returns a function that puts the previous one back. */
export function setPushMessaging(next: PushMessaging): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Phones: Firebase Cloud Messaging. Browser: the fake, driven through `velmoraTest.push`. */
export function installPush(): void {
  if (isDevice()) {
    current = new DevicePush();
    return;
  }
  const fake = new FakePush();
  current = fake;
  exposeTestHook('push', fake.testHook());
}
