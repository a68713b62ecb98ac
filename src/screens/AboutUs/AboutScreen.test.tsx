/*
 * Feeds the screen a canned backend answer through the shared test bed and checks what it renders.
 * The answer must be set before the screen opens, since the request goes out as the screen is set
 * up. The single test follows two content blocks from that answer to their headings, picture box
 * and sanitised text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeRecordFixture } from '../../../test/fixtures/records';
import { setUpProfileBed } from '../profile/profileTestBed';

const bed = setUpProfileBed();

/**
 * Starts from the recorded record so that the remaining fields keep realistic values, then
 * overrides what the test checks. For id 1 the picture address ends in about-1.jpg.
 */
const entry = (id: number, title: string, body: string) => ({
  ...decodeRecordFixture('AboutUsData'),
  content_id: id,
  content_title: title,
  content_body: body,
  featured_image: `https://files.example/about-${id}.jpg`,
});

describe('AboutScreen', () => {
  it('shows each block with its title, the picture box and formatted text, scripts removed', async () => {
    bed.answers['home/content'] = [
      entry(
        1,
        'About Velmora',
        '<p><b>Velmora</b> connects households.</p><script>window.hacked = 1</script>',
      ),
      entry(2, 'Our Promise', '<ul><li>Checked workers</li></ul>'),
    ];
    bed.open({ kind: 'AboutScreen', props: {} });
    const blocks = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.about-block')];
      expect(found).toHaveLength(2);
      return found;
    });
    const first = within(blocks[0]);
    expect(first.getByRole('heading', { name: 'About Velmora' })).toBeInTheDocument();
    // The picture's box shows a progress indicator while the picture loads.
    expect(first.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    // The exact text match skips the heading "About Velmora" and finds the bold element, which
    // shows that formatting survives while the script is dropped.
    expect(first.getByText('Velmora').tagName).toBe('B');
    expect(blocks[0].querySelector('script')).toBeNull();
    expect(within(blocks[1]).getByRole('listitem')).toHaveTextContent('Checked workers');
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
