/*
 * Installs the platform's picker and drives it through both `mediaPicker()` and the
 * `velmoraTest.picker` hook, which act on the same instance.
 */
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { installMediaPicker, mediaPicker } from './index';

it('installs the browser picker with a hook that tells what is waiting', async () => {
  installMediaPicker();
  const hook = (window as unknown as { velmoraTest: { picker: { waiting(): unknown; cancel(): void } } })
    .velmoraTest.picker;
  expect(hook.waiting()).toBeNull();
  const taking = mediaPicker().pickImage('camera');
  expect(hook.waiting()).toEqual({ source: 'camera', multiple: false });
  await userEvent.upload(
    document.querySelector<HTMLInputElement>('input[data-velmora-picker]')!,
    new File(['x'], 'shot.png', { type: 'image/png' }),
  );
  expect((await taking)?.name).toBe('shot.jpg');

  // Cancelling through the hook settles the promise the caller holds, with an empty list because
  // several pictures were asked for.
  const cancelled = mediaPicker().pickImages();
  hook.cancel();
  expect(await cancelled).toEqual([]);
});
