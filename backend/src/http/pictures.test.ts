// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeds } from '../../seeds';
import { pictureSvg } from './pictures';

/** Every picture address the demo seed hands out, as kind and slug. */
function seededPictures(): [string, string][] {
  // Searching the seed as JSON text finds addresses at any depth, whatever field holds them.
  const addresses = JSON.stringify(seeds.demo).match(/\/files\/pictures\/[a-z0-9-]+\/[a-z0-9-]+\.svg/g) ?? [];
  return [...new Set(addresses)].map((address) => {
    // The address starts with a slash, so the split gives an empty part, "files" and "pictures"
    // before the kind and the file name.
    const [, , , kind, file] = address.split('/');
    return [kind, file.replace(/\.svg$/, '')];
  });
}

describe('the stand-in pictures', () => {
  it('draws every seeded catalogue picture without words, on a symbol of the app icon set', () => {
    const catalogue = seededPictures().filter(([kind]) => kind !== 'avatar');
    // Without this floor, an empty list would let the loop below pass without checking anything.
    expect(catalogue.length).toBeGreaterThan(20);
    for (const [kind, slug] of catalogue) {
      const svg = pictureSvg(kind, slug);
      expect(svg, `${kind}/${slug}`).not.toContain('<text');
      expect(svg, `${kind}/${slug}`).toMatch(/<g transform="[^"]+" fill="#fff" color="#fff"><path/);
    }
  });

  it('draws the slides as wide scenes and the avatars with initials', () => {
    expect(pictureSvg('slider', 'home-services-you-can-trust')).toContain('width="800" height="320"');
    // The initials come from the first two words of the slug: asha-sharma gives AS.
    expect(pictureSvg('avatar', 'asha-sharma')).toMatch(/<text[^>]*>AS<\/text>/);
  });
});
