/*
 * Tests the drawn map in two ways. The first test renders the component, moves its camera through
 * the reported controller and reads the result from the label, data attributes and marker style.
 * The second calls the projection directly and checks directions and scaling.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offsetFromTarget, StandInMap } from './StandInMap';
import type { MapController } from './types';

const kathmandu = { latitude: 27.717245, longitude: 85.323959 };

describe('StandInMap', () => {
  it('shows the camera, reports its creation once and follows camera moves with its markers', async () => {
    const created: MapController[] = [];
    const position = { latitude: 27.7, longitude: 85.3 };
    const { rerender } = render(
      <StandInMap
        initialCamera={{ target: kathmandu, zoom: 12 }}
        markers={[]}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    const map = screen.getByRole('img', { name: 'Map at 27.717245, 85.323959, zoom 12' });
    expect(created).toHaveLength(1);

    // The move sets React state, so act lets the new render finish before the checks.
    await act(() => created[0].animateCamera({ target: position, zoom: 15 }));
    rerender(
      <StandInMap
        initialCamera={{ target: kathmandu, zoom: 12 }}
        markers={[{ id: 'currentLocation', position }]}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    // The second render passes a new onMapCreated function, which runs the effect again; the
    // controller must still not be reported twice.
    expect(created).toHaveLength(1);
    expect(map).toHaveAttribute('data-zoom', '15');
    expect(map).toHaveAccessibleName('Map at 27.700000, 85.300000, zoom 15');
    const markers = map.querySelectorAll('[data-marker-id]');
    expect([...markers].map((marker) => marker.getAttribute('data-marker-id'))).toEqual(['currentLocation']);
    // The marker sits exactly on the new target, so its offset is zero and it stays in the centre.
    expect((markers[0] as HTMLElement).style.left).toBe('calc(50% + 0px)');
  });

  it('places points east and south of the target right of and below the centre, further at higher zoom', () => {
    const east = offsetFromTarget(kathmandu, { latitude: kathmandu.latitude, longitude: 85.33 }, 15);
    const south = offsetFromTarget(kathmandu, { latitude: 27.71, longitude: kathmandu.longitude }, 15);
    expect(east.x).toBeGreaterThan(0);
    expect(Math.abs(east.y)).toBeLessThan(1e-6);
    expect(south.y).toBeGreaterThan(0);
    // One zoom step doubles the world's width: the 0.006041 degrees of longitude are about 140.8
    // pixels at zoom 15 and 281.5 at 16.
    expect(offsetFromTarget(kathmandu, { latitude: 27.71, longitude: 85.33 }, 16).x).toBeCloseTo(
      east.x * 2,
      6,
    );
  });
});
