// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './ImageCacheIndex';
import { memoryDatabase } from './testDatabase';

const day = 24 * 60 * 60 * 1000;
/**
 * The time the index sees, in milliseconds. It moves only when a test moves it, so expiry and
 * order of use are exact.
 */
let clock = 0;

async function openIndex(maxBytes = 1000, maxAgeMs = 30 * day): Promise<ImageCacheIndex> {
  // The clock goes in as a function, so advancing the variable also changes the time for an index
  // that is already open.
  return ImageCacheIndex.open(await memoryDatabase(), { maxBytes, maxAgeMs }, () => clock);
}

beforeEach(() => {
  clock = 1_000_000;
});

describe('ImageCacheIndex', () => {
  it('finds what it recorded and marks it as used', async () => {
    const index = await openIndex();
    await index.add('https://img.test/a.png', 'file-a', 100);
    clock += 500;
    // Use moves lastUsed to 1,000,500 but leaves expiresAt counted from the moment of adding:
    // showing an image does not prolong its life.
    expect(await index.use('https://img.test/a.png')).toEqual({
      address: 'https://img.test/a.png',
      file: 'file-a',
      size: 100,
      lastUsed: clock,
      expiresAt: 1_000_000 + 30 * day,
    });
    // Reads the row again, to prove that the new time was stored and not only put into the
    // returned object.
    expect((await index.entries())[0]?.lastUsed).toBe(clock);
    expect(await index.use('https://img.test/other.png')).toBeUndefined();
  });

  it('treats an expired entry as absent and removes it with its file', async () => {
    const index = await openIndex(1000, day);
    await index.add('a', 'file-a', 10);
    await index.add('b', 'file-b', 10);
    clock += day - 1;
    await index.add('c', 'file-c', 10);
    // The clock now stands exactly one day after a and b were added. An entry whose expiry equals
    // the present time already counts as expired, while c still has a day less one millisecond.
    clock += 1;
    expect(await index.use('a')).toBeUndefined();
    expect(await index.use('c')).toBeDefined();
    // The failed use of a above left its row in place, so its file is still reported here.
    expect(await index.removeExpired()).toEqual(['file-a', 'file-b']);
    expect((await index.entries()).map((entry) => entry.address)).toEqual(['c']);
  });

  it('evicts the least recently used images when the size bound is passed', async () => {
    const index = await openIndex(300);
    for (const name of ['a', 'b', 'c']) {
      await index.add(name, `file-${name}`, 100);
      clock += 1;
    }
    // Without this use, a would be the oldest entry and the first to go; now b and c are older.
    await index.use('a');
    clock += 1;
    // The total is 450 against a bound of 300, so 150 must go. Dropping b leaves 50 over, dropping
    // c brings it under, and the loop stops before a.
    expect(await index.add('d', 'file-d', 150)).toEqual(['file-b', 'file-c']);
    expect((await index.entries()).map((entry) => entry.address)).toEqual(['a', 'd']);
    expect(await index.totalBytes()).toBe(250);
  });

  it('evicts an image that alone is larger than the whole cache', async () => {
    const index = await openIndex(100);
    await index.add('a', 'file-a', 50);
    clock += 1;
    // At 550 bytes the cache is 450 over. The older a goes first and frees only 50, so the new
    // image has to follow.
    expect(await index.add('huge', 'file-huge', 500)).toEqual(['file-a', 'file-huge']);
    expect(await index.totalBytes()).toBe(0);
  });

  it('replacing an address hands back the file it no longer uses', async () => {
    const index = await openIndex();
    await index.add('a', 'file-1', 100);
    clock += 1;
    expect(await index.add('a', 'file-2', 200)).toEqual(['file-1']);
    expect(await index.use('a')).toMatchObject({ file: 'file-2', size: 200 });
    // An address has one row, so the new size replaces the old 100 instead of adding to it.
    expect(await index.totalBytes()).toBe(200);
  });

  it('forgets an entry and answers its file once', async () => {
    const index = await openIndex();
    await index.add('a', 'file-a', 100);
    expect(await index.forget('a')).toBe('file-a');
    // The second call finds no row, so a caller is not told to delete the same file twice.
    expect(await index.forget('a')).toBeUndefined();
    expect(await index.use('a')).toBeUndefined();
  });

  it('keeps addresses with quotes and SQL in them as plain data', async () => {
    const index = await openIndex();
    // The quote would end the text literal if the address were pasted into the statement. Bound as
    // a parameter it comes back unchanged, and the table still answers.
    const address = "https://img.test/x.png?q=1'); DROP TABLE cached_image; --";
    await index.add(address, 'file-x', 10);
    expect(await index.use(address)).toMatchObject({ file: 'file-x' });
  });
});
