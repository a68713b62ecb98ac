// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { register } from '../navigation/registry';
import { AppController } from './AppController';
import { portal, setUpTestBed, shownMessages } from './testSupport';

// The chunk of the app-wide controller's requests, unreachable until the test lets it load.
const chunk = vi.hoisted(() => ({ reachable: false }));
vi.mock('./appRequests', async (original) => {
  if (!chunk.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

const bed = setUpTestBed();

describe('the app-wide controller when the code of its requests cannot be fetched', () => {
  it('ends the start-up catalogue with each failure logged and the spinner stopped; the next run fetches it', async () => {
    const controller = register(new AppController());
    expect(controller.isLoading).toBe(true);
    // One failed step after the other, the contact included; vitest reports each failed import as a failed mock.
    await vi.waitFor(() => expect(bed.logLines).toHaveLength(6));
    expect(bed.logLines).toEqual(Array(6).fill(expect.stringContaining('error when mocking a module')));
    expect(controller.isLoading).toBe(false);
    expect(controller.isProductsLoading).toBe(false);
    expect(bed.transport.sent).toEqual([]);
    expect(shownMessages()).toEqual([]);

    // The home page's pull-to-refresh runs the catalogue again.
    chunk.reachable = true;
    void controller.initializer();
    await vi.waitFor(() => expect(bed.transport.sent[0]?.url).toBe(portal('home')));
  });
});
