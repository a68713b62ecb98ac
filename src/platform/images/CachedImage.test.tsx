/*
 * Exercises CachedImage on the network path, the cached path and the fallbacks between them. One
 * helper builds a host that already holds a cache, another a host whose opening task is held back
 * until the test runs it, so a test chooses the state the component meets when it mounts. The
 * cache is a set of mocks, which lets assertions tell a picture fetched through displayUrl from
 * one merely handed to warm after it was shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CachedImage, ImageCacheContext } from './CachedImage';
import type { ImageCache } from './imageCache';
import { ImageCacheHost } from './imageCacheHost';

/**
 * Only displayUrl has behaviour here; warm and tidy just record their calls. The cast through
 * unknown is needed because the object has none of ImageCache's other members.
 */
function fakeCache(displayUrl: (address: string) => Promise<string>) {
  return { displayUrl: vi.fn(displayUrl), warm: vi.fn(), tidy: vi.fn() } as unknown as ImageCache & {
    displayUrl: ReturnType<typeof vi.fn>;
    warm: ReturnType<typeof vi.fn>;
  };
}

/** A host whose cache opens when the test says so. */
function hostOpeningLater(cache: ImageCache) {
  let openNow: () => void = () => {};
  const host = new ImageCacheHost(
    () => Promise.resolve(cache),
    (task) => {
      // The host's task is kept instead of run, so the cache stays closed until the test calls
      // open.
      openNow = task;
    },
  );
  // The async form of act lets pending promises and the state updates they cause settle before the
  // next expectation runs.
  return { host, open: () => act(async () => openNow()) };
}

function readyHost(cache: ImageCache) {
  const host = new ImageCacheHost(
    () => Promise.reject(new Error('unused')),
    () => {},
    false,
  );
  // Hands the cache over directly, so the component finds it on its first effect and the rejecting
  // opener above is not needed.
  host.use(cache);
  return host;
}

function show(host: ImageCacheHost, src: string | null) {
  return render(
    <ImageCacheContext.Provider value={host}>
      <CachedImage
        src={src}
        alt="slide"
        width={80}
        height={60}
        placeholder={<span>loading picture</span>}
        error={<span>broken picture</span>}
      />
    </ImageCacheContext.Provider>,
  );
}

const address = 'https://img.test/slide.png';

describe('CachedImage', () => {
  it('shows the network image before the cache opens, then stores it', async () => {
    const cache = fakeCache(async () => 'blob:cached');
    const { host, open } = hostOpeningLater(cache);
    show(host, address);
    const image = screen.getByAltText('slide');
    expect(image).toHaveAttribute('src', address);
    expect(screen.getByText('loading picture')).toBeInTheDocument();

    // Loading registers the warm-up only because the shown address is the network one. The address
    // is already in normalised form, so warm receives the identical string.
    fireEvent.load(image);
    expect(screen.queryByText('loading picture')).toBeNull();
    await open();
    expect(cache.warm).toHaveBeenCalledWith(address);
  });

  it('shows the cached copy once the cache is open', async () => {
    const cache = fakeCache(async () => 'blob:cached');
    show(readyHost(cache), address);
    // The query has to wait: no img is rendered until the displayUrl promise has settled.
    expect(await screen.findByAltText('slide')).toHaveAttribute('src', 'blob:cached');
    expect(cache.displayUrl).toHaveBeenCalledWith(address);
  });

  it('falls back to the network when the cache cannot get the picture', async () => {
    show(readyHost(fakeCache(() => Promise.reject(new Error('CORS')))), address);
    expect(await screen.findByAltText('slide')).toHaveAttribute('src', address);
  });

  it('falls back to the network once when the cached copy does not decode', async () => {
    show(readyHost(fakeCache(async () => 'blob:broken')), address);
    // The first error finds a blob address on show, so the component switches to the network
    // address. The second finds the network address already there and ends in the failed phase,
    // which is what stops an endless retry.
    fireEvent.error(await screen.findByAltText('slide'));
    expect(screen.getByAltText('slide')).toHaveAttribute('src', address);
    fireEvent.error(screen.getByAltText('slide'));
    expect(screen.getByText('broken picture')).toBeInTheDocument();
  });

  it('shows the error look when the picture fails, and for a missing address', async () => {
    const cache = fakeCache(async () => 'blob:x');
    const { host, open } = hostOpeningLater(cache);
    const { unmount } = show(host, address);
    // The picture fails before any load event, so no warm-up was registered and opening the cache
    // later has nothing to store.
    fireEvent.error(screen.getByAltText('slide'));
    expect(screen.getByText('broken picture')).toBeInTheDocument();
    expect(screen.queryByAltText('slide')).toBeNull();
    await open();
    expect(cache.warm).not.toHaveBeenCalled();
    unmount();

    // Null and blank addresses alike count as no address, so the view is in the failed phase from
    // its first render. Each view is unmounted, since getByText throws when it finds two matches.
    for (const missing of [null, '', '  ']) {
      const view = show(host, missing);
      expect(screen.getByText('broken picture')).toBeInTheDocument();
      view.unmount();
    }
  });

  it('sizes its box and keeps addresses it cannot cache out of the cache', async () => {
    const cache = fakeCache(async () => 'blob:cached');
    // A data address parses as a URL but is not http or https, so it gets no cache key and is
    // shown as it stands, even though the cache is ready.
    const { container } = show(readyHost(cache), 'data:image/png;base64,AAAA');
    expect(container.firstChild).toHaveStyle({ width: '80px', height: '60px' });
    expect(screen.getByAltText('slide')).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    expect(cache.displayUrl).not.toHaveBeenCalled();
  });
});
