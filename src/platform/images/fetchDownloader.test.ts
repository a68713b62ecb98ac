/*
 * Pins down which addresses `fetchImage` will request, by swapping the global `fetch` for a mock
 * and reading the calls it received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImage } from './fetchDownloader';

const picture = () => new Response('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } });

// Without this, one test's stubbed `fetch` would stay in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's image download", () => {
  it("fetches pictures from the app's own origin, where the backend's hosts lie by default", async () => {
    const fetched = vi.fn(async () => picture());
    vi.stubGlobal('fetch', fetched);
    const bytes = await fetchImage('/files/pictures/avatar/asha-sharma.svg');
    expect(bytes.type).toBe('image/svg+xml');
    // `fetchImage` passes `fetch` a URL object already resolved against the page, hence the
    // `String`.
    expect(String(fetched.mock.calls[0]?.at(0))).toBe(
      new URL('/files/pictures/avatar/asha-sharma.svg', window.location.href).href,
    );
  });

  it("never asks a host the app does not connect to (a social account's photo)", async () => {
    const fetched = vi.fn(async () => picture());
    vi.stubGlobal('fetch', fetched);
    await expect(fetchImage('https://lh3.googleusercontent.com/a/photo=s96-c')).rejects.toThrow(
      'Not on a backend host: https://lh3.googleusercontent.com',
    );
    // The mock would have answered with a valid picture, so the refusal must come before the
    // request.
    expect(fetched).not.toHaveBeenCalled();
  });
});
