/**
 * A small animated-GIF writer (GIF89a, one global palette, endless loop) for the
 * frames the asset script draws.
 */

export interface RgbaFrame {
  width: number;
  height: number;
  /** width x height x 4 bytes, row by row. */
  pixels: Uint8Array;
}

/** Up to 256 colours: the most frequent ones after rounding each channel to 5 bits. */
function buildPalette(frames: RgbaFrame[]): number[][] {
  const counts = new Map<number, { count: number; sum: [number, number, number] }>();
  for (const frame of frames) {
    for (let i = 0; i < frame.pixels.length; i += 4) {
      const [r, g, b] = [frame.pixels[i], frame.pixels[i + 1], frame.pixels[i + 2]];
      // Packs the top five bits of each channel into one 15-bit key: (255, 130, 7) becomes 31, 16,
      // 0 and so 32256. Alpha is ignored.
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      const entry = counts.get(key) ?? { count: 0, sum: [0, 0, 0] };
      entry.count++;
      entry.sum[0] += r;
      entry.sum[1] += g;
      entry.sum[2] += b;
      counts.set(key, entry);
    }
  }
  // Each entry is the average of the real colours in its group, not the rounded key, so a flat
  // colour that has its group to itself stays exact.
  return [...counts.values()]
    .sort((a, b) => b.count - a.count)
    .slice(0, 256)
    .map(({ count, sum }) => sum.map((channel) => Math.round(channel / count)));
}

/**
 * Compares squared distances, which order the same as real ones. On a tie the lower index wins, so
 * the black padding at the end cannot displace an equal real entry.
 */
function nearest(palette: number[][], r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  palette.forEach(([pr, pg, pb], index) => {
    const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}

/** LZW compression of palette indices, as GIF image data sub-blocks want it. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  // With a minimum size of 8, codes 0 to 255 are the colours, 256 clears, 257 ends, the first free
  // code is 258 and writing starts at 9 bits.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so with a 12-bit code the
  // buffer holds 19 bits and fits a 32-bit integer.
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<string, number>();
  let nextCode = end + 1;
  const reset = () => {
    table = new Map();
    nextCode = end + 1;
    codeSize = minCodeSize + 1;
  };
  write(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    const joined = `${prefix},${symbol}`;
    if (table.has(joined)) {
      prefix = joined;
      continue;
    }
    // A prefix without a comma is a single index and is its own code; a longer one was found in
    // the table earlier.
    write(prefix.includes(',') ? (table.get(prefix) as number) : Number(prefix));
    if (nextCode < 4096) {
      table.set(joined, nextCode++);
      // The decoder's table runs one entry behind, so the width grows only once code 512 itself
      // has been given out, not at 511.
      if (nextCode > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before reset narrows it again.
      write(clear);
      reset();
    }
    prefix = String(symbol);
  }
  write(prefix.includes(',') ? (table.get(prefix) as number) : Number(prefix));
  write(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

export function encodeGif(frames: RgbaFrame[], delayCentiseconds: number): Buffer {
  // Needs at least one frame; the first one's size is used for all of them.
  const { width, height } = frames[0];
  const palette = buildPalette(frames);
  // The header announces 256 colours, so a shorter palette would shift everything after it.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const bytes: number[] = [];
  const word = (value: number) => bytes.push(value & 0xff, (value >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0); // global palette of 256 colours
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop forever
  // Keyed by exact colour and shared by the frames, which is valid because they share one palette.
  const cache = new Map<number, number>();
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x00);
    word(delayCentiseconds);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0x00);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      const [r, g, b] = [frame.pixels[i * 4], frame.pixels[i * 4 + 1], frame.pixels[i * 4 + 2]];
      const key = (r << 16) | (g << 8) | b;
      let index = cache.get(key);
      if (index === undefined) {
        index = nearest(palette, r, g, b);
        cache.set(key, index);
      }
      indices[i] = index;
    }
    const minCodeSize = 8;
    bytes.push(minCodeSize);
    const data = lzw(indices, minCodeSize);
    // A sub-block's length is a single byte, hence 255 at most; a zero length ends the image data.
    for (let offset = 0; offset < data.length; offset += 255) {
      const block = data.slice(offset, offset + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
