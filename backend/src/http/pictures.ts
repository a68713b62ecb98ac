/**
 * The stand-in's own pictures: a flat SVG per slug, drawn from the slug itself, so the
 * seeds need no image files. "/files/pictures/category/plumbing.svg" shows "Plumbing".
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

/** Kinds drawn square (avatars); the others are 4:3 cards. */
const squareKinds = new Set(['avatar', 'icon']);

export function pictureSvg(kind: string, slug: string): string {
  const hue = hueOf(`${kind}/${slug}`);
  const square = squareKinds.has(kind);
  const [width, height] = square ? [240, 240] : [480, 360];
  const title = escapeXml(titleOf(slug));
  const initials = escapeXml(
    titleOf(slug)
      .split(' ')
      .slice(0, 2)
      .map((w) => w.charAt(0))
      .join(''),
  );
  const label = square
    ? `<text x="50%" y="54%" font-size="84" text-anchor="middle" dominant-baseline="middle" fill="#fff">${initials}</text>`
    : `<circle cx="${width / 2}" cy="${height * 0.4}" r="${height * 0.2}" fill="hsl(${hue},70%,92%)" opacity="0.9"/>
  <text x="50%" y="${height * 0.41}" font-size="56" text-anchor="middle" dominant-baseline="middle" fill="hsl(${hue},55%,35%)">${initials}</text>
  <text x="50%" y="${height * 0.8}" font-size="30" text-anchor="middle" fill="#fff">${title}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Poppins, Arial, sans-serif" font-weight="600">
  <title>${title}</title>
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  ${label}
</svg>
`;
}
