/**
 * The handle through which browser journeys drive the browser fakes of the device
 * services (emit a push message, answer a location request...). It exists only in
 * the dev server and in builds made with VITE_TEST_HOOKS=1.
 */
const env = (import.meta.env ?? {}) as Record<string, unknown>;
export const testHooksEnabled = Boolean(env.DEV) || env.VITE_TEST_HOOKS === '1';

type HookTable = Record<string, unknown>;

export function exposeTestHook(name: string, api: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const target = window as unknown as { velmoraTest?: HookTable };
  target.velmoraTest ??= {};
  target.velmoraTest[name] = api;
}
