/*
 * Runs DeviceLocation against a faked plugin module. The table feeds one plugin status through
 * both the permission check and the permission request and expects the same reading from each. The
 * second test lets the check succeed or fail to see what is concluded about the location switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceLocation } from './deviceLocation';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created with
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

// The fakes are shared by the tests, so results set by an earlier one are dropped here.
beforeEach(() => {
  plugin.checkPermissions.mockReset();
  plugin.requestPermissions.mockReset();
});

describe('DeviceLocation', () => {
  // Coarse access alone is enough for granted, both prompt forms can still be asked and read as
  // denied, and a refusal of both becomes deniedForever.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('reads %o as %s', async (status, permission) => {
    plugin.checkPermissions.mockResolvedValue(status);
    plugin.requestPermissions.mockResolvedValue(status);
    const location = new DeviceLocation();
    expect(await location.checkPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
  });

  it('finds the location switched off by the plugin error code only', async () => {
    const location = new DeviceLocation();
    // An undecided permission still means the location is on: what counts is that the check
    // resolves, not what it says.
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    await expect(location.isLocationServiceEnabled()).resolves.toBe(true);
    plugin.checkPermissions.mockRejectedValueOnce(
      Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    // Another code tells nothing about the switch, so the error must reach the caller instead of
    // turning into false.
    plugin.checkPermissions.mockRejectedValueOnce(
      Object.assign(new Error('other'), { code: 'OS-PLUG-GLOC-0018' }),
    );
    await expect(location.isLocationServiceEnabled()).rejects.toThrow('other');
  });
});
