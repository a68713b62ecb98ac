/*
 * Covers the help centre's two screens against a bed that answers by path: when and how often they
 * ask, what they send, and what a tap opens. Topics and articles start from decoded record
 * fixtures, with just the fields a test cares about replaced.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeRecordFixture } from '../../../test/fixtures/records';
import { navigator } from '../../navigation/navigator';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { setUpProfileBed, stackKinds } from '../profile/profileTestBed';

const bed = setUpProfileBed();
const topicsPath = 'helpCenter';
const articlesPath = 'helpCenter/helpCenterContent';

/**
 * The overrides come after the spread, so they win over the fixture's own id and title.
 */
const topic = (id: number, title: string) => ({ ...decodeRecordFixture('HelpCenterData'), id, title });
/**
 * Article ids are text here, while topic ids are numbers.
 */
const article = (id: number, title: string, description: string) => ({
  ...decodeRecordFixture('HelpCenterDetailData'),
  id: String(id),
  title,
  description,
});

describe('HelpCenterScreen', () => {
  it('asks for the topics 50 ms after it is set up and lists them under "F.A.Q"', async () => {
    let shownAt: number | undefined;
    let askedAt: number | undefined;
    // Notes the moment the "F.A.Q" band first enters the page, and only the first, as later
    // changes must not move the starting point of the measured delay.
    const watcher = new MutationObserver(() => {
      if (shownAt === undefined && document.querySelector('.help-band')) shownAt = Date.now();
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    // An answer given as a function runs when the request arrives, which makes it the place to
    // note the time of asking.
    bed.answers[topicsPath] = () => {
      askedAt = Date.now();
      return { data: [topic(1, 'Booking a service'), topic(12, 'Payments')] };
    };
    bed.open({ kind: 'HelpCenterScreen', props: {} });
    expect(await screen.findByText('F.A.Q')).toBeInTheDocument();
    await waitFor(() => expect(bed.sentTo(topicsPath)).toHaveLength(1));
    watcher.disconnect();
    // The clock moves in steps of 20 ms here, so allow one step.
    expect((askedAt as number) - (shownAt as number)).toBeGreaterThanOrEqual(30);
    expect(await screen.findByText('Booking a service')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Payments'));
    expect(stackKinds()).toEqual(['SplashScreen', 'HelpCenterScreen', 'HelpCenterByIdScreen']);
    // The topic's number 12 has become the text '12' in the route's props.
    expect(navigator.top?.request).toEqual({ kind: 'HelpCenterByIdScreen', props: { id: '12' } });
  });
});

describe('HelpCenterByIdScreen', () => {
  // The answer is set before the screen opens because the requests go out as soon as it is shown.
  // Called without articles, it answers an empty list.
  async function openArticles(...articles: unknown[]) {
    bed.answers[articlesPath] = { data: articles };
    bed.open({ kind: 'HelpCenterByIdScreen', props: { id: '12' } });
    // Two requests are expected, one from the page's set-up and one from its first build. Waiting
    // for both keeps the second from arriving in the middle of a test's own steps.
    await waitFor(() => expect(bed.sentTo(articlesPath)).toHaveLength(2));
  }

  it('asks twice at its first showing, with the topic id', async () => {
    await openArticles();
    expect(bed.sentTo(articlesPath).map((request) => bodyEntries(request.body))).toEqual([
      [['id', '12']],
      [['id', '12']],
    ]);
  });

  it('shows collapsed tiles that open onto the formatted text, without scripts or event attributes', async () => {
    await openArticles(
      article(1, 'When do I pay?', '<p>Only <b>after</b> the work.</p>'),
      article(
        2,
        'Is it safe?',
        '<p><i>Yes</i><img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>',
      ),
    );
    const tile = await screen.findByRole('button', { name: 'Is it safe?' });
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    // A collapsed tile does not render its text at all, so the query finds nothing rather than
    // something hidden.
    expect(screen.queryByText('Yes')).toBeNull();
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-expanded', 'true');
    expect((await screen.findByText('Yes')).tagName).toBe('I');
    const body = document.querySelector('.help-article-body') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    // Either the script or the image's onerror would have set this value, so undefined means
    // neither ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // The word belongs to the first article, whose tile was not tapped: opening one tile leaves
    // the others closed.
    expect(screen.queryByText('after')).toBeNull();
  });

  it('a topic without articles opens an empty page', async () => {
    await openArticles();
    // The container itself is still there, so this also shows that the spinner has gone.
    expect(document.querySelector('.help-articles')).toBeEmptyDOMElement();
  });
});
