/*
 * Runs the phone picker against a mocked camera plugin and a stubbed `fetch`. A test sets what the
 * plugin answers or rejects with, and the picker turns that into picked files whose four bytes
 * come from the stubbed response.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePicker, toPickedFile } from './devicePicker';

/**
 * `vi.mock` is hoisted above the imports, so the mocks its factory uses are created in
 * `vi.hoisted` to exist by then.
 */
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 0 },
}));

beforeEach(() => {
  // Each call builds a new Response, because a body can be read only once and one test reads two
  // pictures.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([1, 2, 3, 4]), { status: 200 })),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const photo = (uri: string, format = 'jpeg') => ({
  uri,
  webPath: `https://localhost/_capacitor_file_${uri}`,
  metadata: { format },
});

describe('DevicePicker', () => {
  it('reads each gallery picture with its path, name and bytes', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [photo('/cache/IMG_1.jpg'), photo('/cache/IMG_2.png', 'png')],
    });
    const picked = await new DevicePicker().pickImages();
    expect(picked.map((one) => [one.path, one.name, one.bytes.size])).toEqual([
      ['/cache/IMG_1.jpg', 'IMG_1.jpg', 4],
      ['/cache/IMG_2.png', 'IMG_2.png', 4],
    ]);
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 0 }),
    );
  });

  it.each([
    ['the camera', () => new DevicePicker().pickImage('camera'), camera.takePhoto, null],
    ['the gallery', () => new DevicePicker().pickDocument(), camera.chooseFromGallery, null],
    ['several pictures', () => new DevicePicker().pickImages(), camera.chooseFromGallery, []],
  ] as const)('answers nothing when the user backs out of %s', async (_case, pick, plugin, nothing) => {
    // Both the code and the word "cancel" in the message mark this as backing out; either alone
    // would do.
    plugin.mockRejectedValueOnce(Object.assign(new Error('User cancelled'), { code: 'OS-PLUG-CAMR-0020' }));
    await expect(pick()).resolves.toEqual(nothing);
  });

  it('passes other failures on', async () => {
    // Neither code nor message marks a cancellation here, so the picker rethrows the error.
    camera.takePhoto.mockRejectedValueOnce(
      Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-CAMR-0003' }),
    );
    await expect(new DevicePicker().pickImage('camera')).rejects.toThrow('Camera access denied');
  });

  it('names a file without an extension after its reported format', async () => {
    // 1000000033 has no dot, so the format is appended; scan.PNG keeps its name and case.
    expect((await toPickedFile(photo('/picker/1000000033', 'gif'))).name).toBe('1000000033.gif');
    expect((await toPickedFile(photo('/picker/scan.PNG', 'png'))).name).toBe('scan.PNG');
  });
});
