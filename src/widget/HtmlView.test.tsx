/*
 * Checks the HTML helpers from plain functions up to the component. Tables of input and expected
 * output pin what `sanitizeHtml` removes and how `htmlText` and `htmlTextBlocks` read text. The
 * last two groups render `HtmlView` and click its links, first with a handler passed in, then with
 * a launcher put in place of the app-wide one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLinkLauncher } from '../platform/links';
import { HtmlView, htmlText, htmlTextBlocks, sanitizeHtml } from './HtmlView';

describe('sanitizeHtml', () => {
  // Dropping a tag need not drop its text: the form and button vanish but "Send" stays, giving
  // "Sendok". A refused address costs the link only its `href`, so the `a` remains. `&#x09;` is a
  // tab once parsed, which browsers ignore inside a scheme.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'event attributes',
      '<p onclick="alert(1)">Hi<img src="https://x.test/a.png" onerror="alert(1)"></p>',
      '<p>Hi<img src="https://x.test/a.png" loading="lazy" alt=""></p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link hidden by blanks', '<a href=" jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img loading="lazy" alt="">'],
    [
      'frames and forms',
      '<iframe src="https://x.test"></iframe><form><input name="a"><button>Send</button></form>ok',
      'Sendok',
    ],
    [
      'styles and classes',
      '<p style="background:url(https://x.test)" class="x" id="y">Hi</p><style>p{}</style>',
      '<p>Hi</p>',
    ],
    ['an svg with script', '<svg><script>alert(1)</script></svg>text', 'text'],
  ])('strips %s', (_case, html, expected) => {
    // The whole string is compared, so attribute order counts: the hook adds `loading` first, then
    // an empty `alt` where none was given.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps formatting, lists, tables, links and pictures', () => {
    const html =
      '<h2>Title</h2><p><b>bold</b> <i>it</i> <u>u</u> <strong>s</strong> <em>e</em><br></p>' +
      '<ul><li>one</li></ul><ol start="2"><li>two</li></ol>' +
      '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
      '<a href="https://velmora.test/help">web</a> <a href="mailto:a@b.test">mail</a> <a href="tel:+9771">call</a>' +
      '<img src="https://velmora.test/a.png" alt="a"><img src="data:image/png;base64,AAAA" alt="b">';
    const clean = sanitizeHtml(html);
    // Fragments are matched instead of the whole output because the hook also writes `loading`
    // into both pictures.
    for (const kept of [
      '<h2>Title</h2>',
      '<b>bold</b>',
      '<i>it</i>',
      '<u>u</u>',
      '<ol start="2"><li>two</li></ol>',
      '<td colspan="2">cell</td>',
      '<a href="https://velmora.test/help">web</a>',
      '<a href="mailto:a@b.test">mail</a>',
      '<a href="tel:+9771">call</a>',
      'src="https://velmora.test/a.png"',
      'src="data:image/png;base64,AAAA"',
    ]) {
      expect(clean).toContain(kept);
    }
  });

  it.each([null, undefined, 42, ''])('gives nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('htmlText', () => {
  // `textContent` puts nothing between elements, hence "TermsOneTwo"; `htmlTextBlocks` exists for
  // callers who need the break.
  it.each([
    ['<p>Your <b>booking</b> is <i>confirmed</i>.</p>', 'Your booking is confirmed.'],
    ['<html><body><h1>Terms</h1><p>One</p><p>Two</p></body></html>', 'TermsOneTwo'],
    ['plain &amp; simple', 'plain & simple'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  it('runs nothing while parsing', () => {
    // The spy hangs on `window` because inline handlers and scripts look names up there.
    // `DOMParser` builds a document in which scripts do not run.
    const ran = vi.fn();
    (window as unknown as { htmlTextRan: () => void }).htmlTextRan = ran;
    htmlText('<img src="x" onerror="window.htmlTextRan()"><script>window.htmlTextRan()</script>');
    expect(ran).not.toHaveBeenCalled();
  });

  it('gives "" for what is not text', () => {
    expect(htmlText(null)).toBe('');
  });
});

describe('htmlTextBlocks', () => {
  // Inline tags such as `b` do not end a block, but `br` does, so the second row gives two. The
  // line breaks between list items are blank blocks and are dropped, while double and trailing
  // spaces inside a kept block survive.
  it.each([
    [
      '<h3>Terms and Conditions</h3><p>By registering you agree with the workers.</p><p>Workers must  give documents. </p>',
      [
        'Terms and Conditions',
        'By registering you agree with the workers.',
        'Workers must  give documents. ',
      ],
    ],
    ['<p>Your <b>booking</b> is<br>confirmed.</p>', ['Your booking is', 'confirmed.']],
    ['<ul>\n  <li>One</li>\n  <li>Two</li>\n</ul>', ['One', 'Two']],
    ['plain &amp; simple', ['plain & simple']],
    ['<style>p { color: red }</style><p>Shown</p><script>hidden()</script>', ['Shown']],
    ['', []],
  ])('reads %j as %j', (html, blocks) => {
    expect(htmlTextBlocks(html)).toEqual(blocks);
  });

  it('gives no blocks for what is not text', () => {
    expect(htmlTextBlocks(undefined)).toEqual([]);
  });
});

describe('HtmlView', () => {
  it('shows the sanitised markup and hands tapped links to onLink', () => {
    const onLink = vi.fn();
    render(
      <HtmlView
        html={
          '<p>Read <a href="https://velmora.test/faq"><b>the FAQ</b></a> or <a href="javascript:x()">this</a></p>'
        }
        onLink={onLink}
      />,
    );
    // The click lands on the inner `B`, so the handler has to climb to the enclosing link.
    expect(screen.getByText('the FAQ').tagName).toBe('B');
    const click = fireEvent.click(screen.getByText('the FAQ'));
    // `fireEvent.click` returns false when `preventDefault` was called, so the page itself does
    // not navigate.
    expect(click).toBe(false);
    expect(onLink).toHaveBeenCalledWith('https://velmora.test/faq');

    // This link lost its `href` in sanitising, so the tap has no address to pass on and the count
    // stays at one.
    fireEvent.click(screen.getByText('this'));
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});

describe('HtmlView without its own link handler', () => {
  it('opens web, mail and phone links outside the app', async () => {
    const launched: string[] = [];
    // `push` returns the new length, at least 1, so the stub records the address and reports a
    // successful launch.
    const restore = setLinkLauncher({ launch: async (address) => Boolean(launched.push(address)) });
    render(
      <HtmlView
        html={
          '<a href="https://velmora.test/a">web</a><a href="mailto:help@velmora.test">mail</a><a href="tel:+9771">call</a>'
        }
      />,
    );
    for (const text of ['web', 'mail', 'call']) fireEvent.click(screen.getByText(text));
    // The web link goes through `openWebAddress` and the other two straight to the launcher; the
    // list must hold all three in tap order.
    await vi.waitFor(() =>
      expect(launched).toEqual(['https://velmora.test/a', 'mailto:help@velmora.test', 'tel:+9771']),
    );
    restore();
  });
});
