import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The stand-in's own pictures: a flat SVG per slug, drawn from the slug itself, so the
 * seeds need no image files. Catalogue pictures carry no words (the screens write the
 * names beside them): a symbol of the app's icon set for the item on its own colour, and
 * for the slides a small scene. Only the avatars show initials, as a photo stand-in.
 */

export const pictureSlug = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function hueOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

const titleOf = (slug: string) =>
  slug
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** The symbol of a slug: the first of its words found here, in the order of the slug. */
const symbolOfWord: Record<string, string> = {
  tap: 'water',
  leak: 'water',
  plumbing: 'water',
  bathroom: 'rainy',
  shower: 'rainy',
  tank: 'beaker',
  pipe: 'color-fill',
  electrical: 'flash',
  wiring: 'git-network',
  switch: 'toggle',
  fan: 'sunny',
  light: 'bulb',
  led: 'bulb',
  bulb: 'bulb',
  inverter: 'battery-charging',
  extension: 'git-network',
  cleaning: 'sparkles',
  home: 'home',
  sofa: 'bed',
  floor: 'flask',
  microfibre: 'layers',
  appliance: 'construct',
  ac: 'snow',
  washing: 'shirt',
  refrigerator: 'cube',
  painting: 'brush',
  interior: 'color-palette',
  waterproofing: 'umbrella',
  pest: 'bug',
  termite: 'leaf',
  safety: 'shield-checkmark',
  yearly: 'calendar',
};
const defaultSymbol = 'construct';

function symbolOf(slug: string): string {
  for (const word of slug.split('-')) {
    const symbol = symbolOfWord[word];
    if (symbol) return symbol;
  }
  return defaultSymbol;
}

// The package exports no path to its SVG files; they lie beside its entry module.
const iconFolder = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');
const symbolBodies = new Map<string, string>();

/** The shapes of an icon of the app's set (drawn on a 512-unit square), without its frame. */
function symbolBody(name: string): string {
  let body = symbolBodies.get(name);
  if (body === undefined) {
    const svg = readFileSync(join(iconFolder, `${name}.svg`), 'utf8');
    body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    symbolBodies.set(name, body);
  }
  return body;
}

/** The symbol in white, `size` units wide, centred on (x, y). */
function drawnSymbol(slug: string, x: number, y: number, size: number): string {
  const scale = size / 512;
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${scale})" fill="#fff" color="#fff">${symbolBody(symbolOf(slug))}</g>`;
}

const gradient = (hue: number) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/>
  </linearGradient></defs>`;

const frame = (width: number, height: number, title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <title>${title}</title>
  ${body}
</svg>
`;

function avatar(slug: string, hue: number, title: string): string {
  const initials = escapeXml(
    titleOf(slug)
      .split(' ')
      .slice(0, 2)
      .map((w) => w.charAt(0))
      .join(''),
  );
  return frame(
    240,
    240,
    title,
    `${gradient(hue)}<rect width="100%" height="100%" fill="url(#g)"/>
  <text x="50%" y="54%" font-size="84" font-family="Poppins, Arial, sans-serif" font-weight="600" text-anchor="middle" dominant-baseline="middle" fill="#fff">${initials}</text>`,
  );
}

/** A card of an item: its symbol in a ring on its colour. */
function itemCard(slug: string, hue: number, title: string, width: number, height: number): string {
  const r = Math.min(width, height) * 0.3;
  return frame(
    width,
    height,
    title,
    `${gradient(hue)}<rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="hsl(${hue},60%,30%)" opacity="0.35"/>
  ${drawnSymbol(slug, width / 2, height / 2, r * 1.1)}`,
  );
}

/** A slide: a house under its sky, a tree, and a sign with the item's symbol; no words. */
function scene(slug: string, hue: number, title: string): string {
  const [width, height] = [800, 320];
  return frame(
    width,
    height,
    title,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue},70%,86%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#sky)"/>
  <circle cx="120" cy="80" r="42" fill="#FFE082"/>
  <ellipse cx="600" cy="70" rx="70" ry="22" fill="#fff" opacity="0.8"/>
  <ellipse cx="650" cy="58" rx="44" ry="20" fill="#fff" opacity="0.8"/>
  <path d="M0 250 Q200 205 400 240 T800 230 V320 H0 Z" fill="hsl(${(hue + 90) % 360},45%,48%)"/>
  <rect x="300" y="150" width="200" height="110" fill="#FFF8E1"/>
  <path d="M285 158 L400 80 L515 158 Z" fill="hsl(${(hue + 180) % 360},55%,45%)"/>
  <rect x="380" y="200" width="40" height="60" fill="hsl(${(hue + 180) % 360},40%,35%)"/>
  <rect x="325" y="180" width="36" height="30" fill="hsl(${hue},70%,75%)"/>
  <rect x="440" y="180" width="36" height="30" fill="hsl(${hue},70%,75%)"/>
  <rect x="196" y="190" width="12" height="60" fill="#6D4C41"/>
  <circle cx="202" cy="176" r="34" fill="hsl(${(hue + 100) % 360},50%,38%)"/>
  <circle cx="640" cy="190" r="52" fill="hsl(${(hue + 180) % 360},55%,45%)"/>
  ${drawnSymbol(slug, 640, 190, 56)}`,
  );
}

export function pictureSvg(kind: string, slug: string): string {
  const hue = hueOf(`${kind}/${slug}`);
  const title = escapeXml(titleOf(slug));
  if (kind === 'avatar' || kind === 'icon') return avatar(slug, hue, title);
  if (kind === 'slider') return scene(slug, hue, title);
  // A product's banner is shown whole at 2:1; the other cards are cropped from 4:3.
  if (kind === 'banner') return itemCard(slug, hue, title, 640, 320);
  return itemCard(slug, hue, title, 480, 360);
}
