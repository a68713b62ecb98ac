import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { later, setUpShellBed, stackKinds } from '../../../test/shellTestBed';
import { navigator } from '../../navigation/navigator';
import { screen as screenRequest } from '../../navigation/screenKinds';
import type { Coordinates, LocationPermission } from '../../platform/location';
import type { MapController, MapViewProps } from '../../platform/map/MapView';
import { controller } from '../../widget/drawerController';

// Lets a test hold back the map's report of its creation.
const mapGate = vi.hoisted(() => ({ hold: false, release: undefined as (() => void) | undefined }));
vi.mock('../../platform/map/MapView', async (original) => {
  const real = await original<typeof import('../../platform/map/MapView')>();
  return {
    ...real,
    MapView: (props: MapViewProps) => {
      const report = props.onMapCreated;
      const onMapCreated = (map: MapController) => {
        if (!mapGate.hold) return report?.(map);
        mapGate.release = () => act(() => report?.(map));
      };
      return <real.MapView {...props} onMapCreated={onMapCreated} />;
    },
  };
});

const bed = setUpShellBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const home: Coordinates = { latitude: 27.6721, longitude: 85.3123 };
const elsewhere: Coordinates = { latitude: 27.7001, longitude: 85.3002 };

const map = () => screen.getByRole('img', { name: /^Map at/ });
const markers = () => [...document.querySelectorAll<HTMLElement>('[data-marker-id]')];
const camera = () => ({
  latitude: Number(map().dataset.latitude),
  longitude: Number(map().dataset.longitude),
  zoom: Number(map().dataset.zoom),
});

// The directions button's role and name live inside its shadow root.
const directionsButton = () => document.querySelector('ion-fab-button') as HTMLElement;

async function openLocation() {
  controller();
  bed.open(screenRequest('AboutScreen'), screenRequest('CurrentLocationScreen'));
  await screen.findByRole('img', { name: /^Map at/ });
}

/** Waits until the screen has logged a failure that names `reason`. */
const loggedFailure = (reason: string) =>
  waitFor(() => expect(bed.logLines.some((line) => line.includes(reason))).toBe(true));

describe('opening the screen', () => {
  it('moves the map to the position at zoom 15 with one marker, and keeps the address app-wide', async () => {
    bed.location.position = home;
    bed.geocoder.placemarks = [
      { street: 'Jhamsikhel Road', administrativeArea: 'Bagmati', locality: 'Lalitpur' },
    ];
    await openLocation();
    await waitFor(() =>
      expect(markers().map((marker) => marker.dataset.markerId)).toEqual(['currentLocation']),
    );
    expect(camera()).toEqual({ ...home, zoom: 15 });
    expect(controller().currentAddress).toBe('Jhamsikhel RoadBagmati');
    expect(bed.logLines).toContain('Jhamsikhel RoadBagmati');
  });

  it.each<[string, () => void, string]>([
    ['the service is off', () => (bed.location.serviceEnabled = false), 'Location service are disabled'],
    [
      'the permission is refused again',
      () => {
        bed.location.permission = 'denied';
        bed.location.requestAnswers.push('denied');
      },
      'Loaction permission denied',
    ],
    [
      'the permission is refused for good',
      () => (bed.location.permission = 'deniedForever' as LocationPermission),
      'Loaction permission are permanently denied',
    ],
  ])('stays on the initial camera without a marker when %s', async (_, arrange, reason) => {
    arrange();
    await openLocation();
    await loggedFailure(reason);
    expect(camera()).toEqual({ latitude: 27.717245, longitude: 85.323959, zoom: 12 });
    expect(markers()).toEqual([]);
  });

  it('asks for the permission once and goes on when it is granted', async () => {
    bed.location.permission = 'denied';
    bed.location.requestAnswers.push('granted');
    await openLocation();
    await waitFor(() => expect(markers()).toHaveLength(1));
    expect(bed.location.permissionRequests).toBe(1);
  });

  it('moves the camera without showing the marker or changing the address when the lookup fails', async () => {
    bed.location.position = home;
    bed.geocoder.placemarks = null;
    await openLocation();
    await loggedFailure('Reverse geocoding failed');
    expect(camera()).toEqual({ ...home, zoom: 15 });
    expect(markers()).toEqual([]);
    expect(controller().currentAddress).toBe('');
  });

  it('makes the move of a position that came before the map was ready once it is', async () => {
    mapGate.hold = true;
    bed.location.position = home;
    await openLocation();
    try {
      // The position is found (its address looked up) while the map has not reported yet.
      await waitFor(() => expect(bed.geocoder.asked).toHaveLength(1));
      await waitFor(() => expect(mapGate.release).toBeDefined());
      expect(camera().zoom).toBe(12);
      mapGate.release?.();
      await waitFor(() => expect(camera()).toEqual({ ...home, zoom: 15 }));
      expect(markers()).toHaveLength(1);
    } finally {
      mapGate.hold = false;
    }
  });

  it('only keeps the address of a position that arrives after the screen was closed', async () => {
    const position = later<Coordinates>();
    bed.location.getCurrentPosition = position.answer;
    bed.geocoder.placemarks = [{ street: 'Late Lane', administrativeArea: 'Gandaki' }];
    await openLocation();
    await position.asked();
    act(() => navigator.back());
    expect(stackKinds()).toEqual(['AboutScreen']);
    await act(async () => position.give(home));
    await waitFor(() => expect(controller().currentAddress).toBe('Late LaneGandaki'));
  });
});

describe('the directions button', () => {
  it('finds the position again at zoom 14 with still one marker, without a new lookup', async () => {
    bed.location.position = home;
    await openLocation();
    await waitFor(() => expect(markers()).toHaveLength(1));
    const lookups = bed.geocoder.asked.length;
    bed.location.position = elsewhere;
    await user().click(directionsButton());
    await waitFor(() => expect(camera()).toEqual({ ...elsewhere, zoom: 14 }));
    expect(markers().map((marker) => Number(marker.dataset.latitude))).toEqual([elsewhere.latitude]);
    expect(bed.geocoder.asked).toHaveLength(lookups);
  });

  it('shows the marker that a failed lookup left unshown', async () => {
    bed.geocoder.placemarks = null;
    await openLocation();
    await loggedFailure('Reverse geocoding failed');
    expect(markers()).toEqual([]);
    await user().click(directionsButton());
    await waitFor(() => expect(markers()).toHaveLength(1));
  });
});
