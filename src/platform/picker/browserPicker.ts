import { type PickedFile, pickedFileFromBrowserFile } from '../pickedFile';
import type { ImageSource, MediaPicker } from './mediaPicker';

export interface WaitingPick {
  readonly source: ImageSource;
  readonly multiple: boolean;
}

type Pending = WaitingPick & { settle: (files: File[]) => void };

/**
 * The browser's picker: one hidden `<input type="file">` in the page, configured for
 * each pick. A second pick started while one waits ends the first with nothing.
 */
export class BrowserPicker implements MediaPicker {
  private input: HTMLInputElement | undefined;
  private pending: Pending | undefined;

  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  async pickImages(): Promise<PickedFile[]> {
    return (await this.pick('gallery', true)).map(pickedFileFromBrowserFile);
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const [file] = await this.pick(source, false);
    if (!file) return null;
    return source === 'camera' ? cameraPhoto(file) : pickedFileFromBrowserFile(file);
  }

  pickDocument(): Promise<PickedFile | null> {
    return this.pickImage('gallery');
  }

  /** What the open pick asks for, if one waits. */
  waiting(): WaitingPick | null {
    return this.pending ? { source: this.pending.source, multiple: this.pending.multiple } : null;
  }

  /** Ends the waiting pick with nothing, as backing out of the chooser does. */
  cancel(): void {
    this.settle([]);
  }

  private pick(source: ImageSource, multiple: boolean): Promise<File[]> {
    this.cancel();
    const input = this.fileInput();
    input.multiple = multiple;
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    input.value = '';
    const result = new Promise<File[]>((resolve) => {
      this.pending = { source, multiple, settle: resolve };
    });
    // Without a user gesture nearby the browser shows no chooser; the input still
    // waits for files (journeys set them directly).
    input.click();
    return result;
  }

  private settle(files: File[]): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.settle(files);
  }

  private fileInput(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset.velmoraPicker = '';
    input.addEventListener('change', () => this.settle([...(input.files ?? [])]));
    input.addEventListener('cancel', () => this.settle([]));
    this.host().append(input);
    this.input = input;
    return input;
  }
}

/** A photo taken with the camera is a JPEG, as on a phone, whatever the browser named it. */
function cameraPhoto(file: File): PickedFile {
  const dot = file.name.lastIndexOf('.');
  const base = (dot > 0 ? file.name.slice(0, dot) : file.name) || 'photo';
  const name = /\.jpg$/i.test(file.name) ? file.name : `${base}.jpg`;
  return { path: name, name, bytes: file };
}
