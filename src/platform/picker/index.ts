import { lazyModule } from '../../common/lazyModule';
import { isDevice } from '../device';
import { exposeTestHook } from '../testHooks';
import { BrowserPicker } from './browserPicker';
import type { MediaPicker } from './mediaPicker';

export type { DocumentRefusal } from './fileRules';
export {
  documentRefusal,
  documentRefusalText,
  documentSizeLimit,
  extensionOf,
  imageKinds,
  isImageKind,
} from './fileRules';
export type { ImageSource, MediaPicker } from './mediaPicker';

let current: MediaPicker | undefined;

/** The app's picker (set up on first use, or by `installMediaPicker`). */
export function mediaPicker(): MediaPicker {
  current ??= platformPicker();
  return current;
}

/** Sets the picker up at start-up, so that browser journeys find its test hook early. */
export function installMediaPicker(): void {
  mediaPicker();
}

/**
 * Phones: @capacitor/camera. Browser: a hidden file input. Headless Chromium cancels a
 * file chooser nobody answers at once, so journeys wait for Playwright's
 * `filechooser` event around the tap and answer it with `setFiles`; the
 * `velmoraTest.picker` hook tells what is waiting and can cancel it.
 */
function platformPicker(): MediaPicker {
  if (isDevice()) return devicePickerOnFirstUse();
  const browser = new BrowserPicker();
  exposeTestHook('picker', { waiting: () => browser.waiting(), cancel: () => browser.cancel() });
  return browser;
}

/** The phone's picker; its code loads at the first pick (the browser build never needs it). */
function devicePickerOnFirstUse(): MediaPicker {
  const code = lazyModule(() => import('./devicePicker'));
  let picker: MediaPicker | undefined;
  const ready = async () => {
    picker ??= new (await code.load()).DevicePicker();
    return picker;
  };
  return {
    pickImages: async () => (await ready()).pickImages(),
    pickImage: async (source) => (await ready()).pickImage(source),
    pickDocument: async () => (await ready()).pickDocument(),
  };
}

/** Replaces the picker (tests); returns a function that puts the previous one back. */
export function setMediaPicker(next: MediaPicker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
