/**
 * Draws the app's pictures into public/assets: each SVG source is rendered by a
 * headless Chromium (so the Poppins text is laid out as on a phone) and saved as
 * PNG or JPEG; the handshake frames become an animated GIF.
 *
 *   npx tsx scripts/assets/generate.ts
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { encodeGif, type RgbaFrame } from './gif';
import { icons } from './icons';
import { handshakeFrames, pictures } from './pictures';

/**
 * Resolved from the module's own folder, so the script can be started from any working directory.
 */
const outDir = join(import.meta.dirname, '..', '..', 'public', 'assets');
/**
 * An ES module has no require of its own; this one only turns the font package's file names into
 * paths on disk.
 */
const require = createRequire(import.meta.url);

function poppinsFace(weight: number): string {
  const file = require.resolve(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);
  return `@font-face { font-family: Poppins; font-weight: ${weight}; src: url(${pathToFileURL(file)}) format('woff2'); }`;
}

const page = `<!doctype html><html><head><style>
  ${[400, 500, 600, 700].map(poppinsFace).join('\n')}
  html, body { margin: 0; background: transparent; }
  #stage { display: inline-block; line-height: 0; }
</style></head><body><div id="stage"></div></body></html>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    // A page of its own file, so that it may load the font files.
    const pageFile = join(await mkdtemp(join(tmpdir(), 'velmora-assets-')), 'stage.html');
    await writeFile(pageFile, page);
    await tab.goto(pathToFileURL(pageFile).href);
    for (const picture of [...icons, ...pictures]) {
      await tab.setViewportSize({ width: picture.width, height: picture.height });
      // The new markup replaces the previous picture. The promise is mapped to undefined because
      // whatever evaluate returns is serialized back to Node.
      await tab.evaluate((markup) => {
        (document.getElementById('stage') as HTMLElement).innerHTML = markup;
        return document.fonts.ready.then(() => undefined);
      }, picture.svg);
      // Shoots just the svg element, one pixel per unit at scale 1. PNG drops the default white
      // background to keep transparency; JPEG has no alpha and takes a quality instead.
      const image = await tab.locator('#stage svg').screenshot({
        type: picture.format,
        omitBackground: picture.format === 'png',
        ...(picture.format === 'jpeg' ? { quality: 82 } : {}),
      });
      await save(picture.file, image);
    }
    const frames: RgbaFrame[] = [];
    for (const markup of handshakeFrames(12)) {
      // Goes through a canvas instead of a screenshot because the GIF writer needs raw RGBA bytes.
      // An SVG loaded as an image cannot use the page's fonts, which is fine while the frames hold
      // no text.
      const frame = await tab.evaluate(async (source) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height);
        // Crosses to Node as a plain array of numbers and becomes a Uint8Array again below.
        return { width: data.width, height: data.height, pixels: Array.from(data.data) };
      }, markup);
      frames.push({ ...frame, pixels: Uint8Array.from(frame.pixels) });
    }
    // Twelve frames of 8 hundredths of a second make a loop of 0.96 seconds.
    await save('icons/handshake.gif', encodeGif(frames, 8));
  } finally {
    // Also runs when a picture fails, so the error ends the script without leaving a browser
    // process behind.
    await browser.close();
  }
}

async function save(file: string, bytes: Buffer): Promise<void> {
  const path = join(outDir, file);
  // The name may carry a folder, as icons/handshake.gif does; recursive also accepts a folder that
  // already exists.
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  console.log(`${file}  ${bytes.length} bytes`);
}

await main();
