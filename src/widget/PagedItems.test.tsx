/*
 * Drives `PagedItems` through a hand-operated IntersectionObserver: the component's effect creates
 * one, and `bringNear` calls its callback as if the end marker had come into range. The 1011 items
 * do not fill the last page, so the tests also cover a page that ends past the list.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemsPerPage, PagedItems } from './PagedItems';

/** An IntersectionObserver whose targets the test brings near. */
class NearObserver {
  static current: NearObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    NearObserver.current.push(this);
  }
  observe() {}
  disconnect() {
    // `filter` builds a new array, so a loop in `bringNear` keeps walking the old one undisturbed.
    NearObserver.current = NearObserver.current.filter((observer) => observer !== this);
  }
  static bringNear(): void {
    for (const observer of NearObserver.current) {
      observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as never);
    }
  }
}

const items = Array.from({ length: 1011 }, (_, i) => `notice ${i + 1}`);
const list = () => render(<PagedItems items={items} render={(item) => <p key={item}>{item}</p>} />);
const rendered = () => screen.queryAllByText(/^notice /).length;

afterEach(() => {
  NearObserver.current = [];
});

describe('a long list', () => {
  it('renders its first page at once and one page more each time its end comes near', () => {
    vi.stubGlobal('IntersectionObserver', NearObserver);
    list();
    expect(rendered()).toBe(itemsPerPage);
    act(() => NearObserver.bringNear());
    expect(rendered()).toBe(2 * itemsPerPage);
    // From 60 shown, 32 pages reach 1020, past 1011; the remaining 8 rounds find no observer.
    for (let page = 0; page < 40; page++) act(() => NearObserver.bringNear());
    expect(rendered()).toBe(items.length);
    expect(screen.getByText('notice 1011')).toBeInTheDocument();
    // With everything shown the marker goes, and the effect's cleanup disconnects the last
    // observer.
    expect(NearObserver.current).toHaveLength(0);
  });

  it('renders everything where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    list();
    expect(rendered()).toBe(items.length);
  });
});
