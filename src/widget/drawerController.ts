import { AppController } from '../controllers/AppController';
import { register } from '../navigation/registry';

let appWide: AppController | undefined;

/**
 * The app-wide `AppController`, registered at the first read. The root reads it
 * before any screen exists, so the instance belongs to no route and lives for the
 * run; its start hook loads the home catalogue.
 */
export function controller(): AppController {
  appWide ??= register(new AppController());
  return appWide;
}

/** Forgets the instance (tests that reset the registry). */
export function forgetAppWideController(): void {
  appWide = undefined;
}
