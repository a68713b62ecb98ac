/*
 * Checks the picker each platform gets, through `mediaPicker()`. The browser case follows picks
 * from waiting to an upload or a cancel, using the page's file input. The phone case mocks the
 * platform check and the picker class, and reads the order of events from one list.
 */
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { installMediaPicker, mediaPicker } from './index';

it('installs the browser picker with a hook that tells what is waiting', async () => {
  installMediaPicker();
  const hook = (window as unknown as { velmoraTest: { picker: { waiting(): unknown; cancel(): void } } })
    .velmoraTest.picker;
  expect(hook.waiting()).toBeNull();
  const taking = mediaPicker().pickImage('camera');
  // The pick already waits here without an await, because `pickImage` runs synchronously until the
  // input has been clicked.
  expect(hook.waiting()).toEqual({ source: 'camera', multiple: false });
  await userEvent.upload(
    document.querySelector<HTMLInputElement>('input[data-velmora-picker]')!,
    new File(['x'], 'shot.png', { type: 'image/png' }),
  );
  // A camera pick keeps the base `shot` and swaps `.png` for `.jpg`.
  expect((await taking)?.name).toBe('shot.jpg');

  const cancelled = mediaPicker().pickImages();
  hook.cancel();
  expect(await cancelled).toEqual([]);
});

it("on a phone loads the device picker's code only at the first pick, then hands it every pick", async () => {
  // Clears the module cache so that the import below evaluates `./index` again and meets the
  // mocks.
  vi.resetModules();
  const picks: string[] = [];
  vi.doMock('../device', () => ({ isDevice: () => true }));
  vi.doMock('./devicePicker', () => {
    picks.push('loaded');
    return {
      DevicePicker: class {
        async pickImages() {
          picks.push('images');
          return [];
        }
        async pickImage(source: string) {
          picks.push(`image from ${source}`);
          return null;
        }
        async pickDocument() {
          picks.push('document');
          return null;
        }
      },
    };
  });
  const phone = await import('./index');
  phone.installMediaPicker();
  expect(picks).toEqual([]);
  await phone.mediaPicker().pickImage('camera');
  await phone.mediaPicker().pickDocument();
  await phone.mediaPicker().pickImages();
  expect(picks).toEqual(['loaded', 'image from camera', 'document', 'images']);
  vi.doUnmock('../device');
  vi.doUnmock('./devicePicker');
});
