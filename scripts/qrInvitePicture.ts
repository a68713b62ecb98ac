/**
 * Draws the share page's QR picture, public/assets/velmora-qr.jpg, from the app-page
 * address the app is built with: VITE_APP_PAGE_ADDRESS (the environment, or the .env
 * files of the mode), else the default in src/config.ts. npm runs it before the dev
 * server and before every web build; the file is only written when it changes.
 *
 *   npx tsx scripts/qrInvitePicture.ts [--mode development]
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import jpeg from 'jpeg-js';
import QRCode from 'qrcode';
import { loadEnv } from 'vite';
import { defaultAppPageAddress } from '../src/config';

const root = join(import.meta.dirname, '..');
const target = join(root, 'public', 'assets', 'velmora-qr.jpg');

/** Pixels per module: a multiple of the JPEG block size keeps the module edges crisp. */
const modulePixels = 8;
/** The light margin around the code, in modules (the standard's quiet zone). */
const quietModules = 4;
const dark = [0x0d, 0x1b, 0x2a] as const;

/** The address the invitation ends with, as the app built in `mode` reads it. */
function appPageAddress(mode: string): string {
  const value = loadEnv(mode, root, 'VITE_').VITE_APP_PAGE_ADDRESS;
  return value === undefined || value === '' ? defaultAppPageAddress : value;
}

/** A JPEG of the QR code of `text`: dark modules on white, with the quiet zone. */
function qrJpeg(text: string): Buffer {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (modules.size + 2 * quietModules) * modulePixels;
  const pixels = Buffer.alloc(side * side * 4, 0xff);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) paintModule(pixels, side, row + quietModules, column + quietModules);
    }
  }
  return jpeg.encode({ width: side, height: side, data: pixels }, 92).data;
}

function paintModule(pixels: Buffer, side: number, row: number, column: number): void {
  for (let y = row * modulePixels; y < (row + 1) * modulePixels; y += 1) {
    for (let x = column * modulePixels; x < (column + 1) * modulePixels; x += 1) {
      const at = (y * side + x) * 4;
      pixels[at] = dark[0];
      pixels[at + 1] = dark[1];
      pixels[at + 2] = dark[2];
    }
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { mode: { type: 'string', default: 'production' } } });
  const address = appPageAddress(values.mode ?? 'production');
  const picture = qrJpeg(address);
  const current = await readFile(target).catch(() => undefined);
  if (current?.equals(picture)) return;
  await writeFile(target, picture);
  console.log(`public/assets/velmora-qr.jpg: the QR code of ${address}`);
}

await main();
