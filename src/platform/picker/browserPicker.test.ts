/*
 * Drives the browser picker through the page: a test starts a pick, finds the hidden input in the
 * document, then uploads to it, fires its cancel event or ends the pick from the picker. The pick
 * must start before the input is looked up, because the first pick creates it. Its promise is
 * awaited only after that, since nothing else settles it.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPicker } from './browserPicker';

const pictureInput = () => document.querySelector<HTMLInputElement>('input[data-velmora-picker]')!;
const file = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type });

// Drops the input of the finished test, so the next query finds the one its own picker appends.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('BrowserPicker', () => {
  it('picks several gallery pictures through one hidden file input', async () => {
    const picker = new BrowserPicker();
    const picking = picker.pickImages();
    const input = pictureInput();
    expect(input).toHaveAttribute('type', 'file');
    expect(input.multiple).toBe(true);
    expect(input).not.toHaveAttribute('capture');
    expect(picker.waiting()).toEqual({ source: 'gallery', multiple: true });

    await userEvent.upload(input, [file('a.png'), file('b.gif', 'image/gif')]);
    const picked = await picking;
    expect(picked.map((one) => [one.path, one.name, one.bytes.size])).toEqual([
      ['a.png', 'a.png', 3],
      ['b.gif', 'b.gif', 3],
    ]);
    expect(picker.waiting()).toBeNull();

    // The input is still connected, so the picker reconfigures it instead of adding another.
    const again = picker.pickImage('gallery');
    expect(document.querySelectorAll('input[data-velmora-picker]')).toHaveLength(1);
    expect(pictureInput().multiple).toBe(false);
    await userEvent.upload(pictureInput(), file('a.png'));
    expect((await again)?.name).toBe('a.png');
  });

  // A name ending in .jpg, in any case, is kept; otherwise .jpg replaces whatever follows the last
  // dot, so shot.jpeg becomes shot.jpg.
  it.each([
    ['capture.png', 'capture.jpg'],
    ['IMG_1.JPG', 'IMG_1.JPG'],
    ['shot.jpeg', 'shot.jpg'],
    ['blob', 'blob.jpg'],
  ])('names a camera photo %s as %s, taken with the rear camera', async (given, named) => {
    const picker = new BrowserPicker();
    const taking = picker.pickImage('camera');
    expect(pictureInput()).toHaveAttribute('capture', 'environment');
    await userEvent.upload(pictureInput(), file(given));
    expect(await taking).toMatchObject({ path: named, name: named });
  });

  it('answers nothing when the chooser is cancelled or another pick replaces it', async () => {
    const picker = new BrowserPicker();
    const first = picker.pickDocument();
    pictureInput().dispatchEvent(new Event('cancel'));
    expect(await first).toBeNull();

    // Starting the second pick settles the first with an empty list before any file is chosen.
    const replaced = picker.pickImages();
    const second = picker.pickImage('gallery');
    expect(await replaced).toEqual([]);
    picker.cancel();
    expect(await second).toBeNull();
  });
});
