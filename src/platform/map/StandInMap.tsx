/*
 * Draws a map panel without any map service. The camera lives in component state, starting from
 * the initial one and changed through the controller given to onMapCreated. On each render the
 * markers are projected relative to the camera's target and placed around the panel's centre, so a
 * camera move shifts them all.
 */
import { useEffect, useRef, useState } from 'react';
import type { CameraPosition, LatLng, MapViewProps } from './types';
import './map.css';

const tileSize = 256;

/** Pixels from the camera's target to `point` at `zoom` (web Mercator, as map tiles are drawn). */
export function offsetFromTarget(target: LatLng, point: LatLng, zoom: number): { x: number; y: number } {
  // The width of the whole world in pixels: 256 at zoom 0, 1048576 at zoom 12.
  const scale = tileSize * 2 ** zoom;
  // Longitude 0 falls at half the width and latitude 0 at half the height. y shrinks towards the
  // north, as on a screen. Latitudes must stay short of 90 degrees either way, where the logarithm
  // becomes infinite.
  const project = ({ latitude, longitude }: LatLng) => {
    const sin = Math.sin((latitude * Math.PI) / 180);
    return {
      x: ((longitude + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  };
  const from = project(target);
  const to = project(point);
  return { x: to.x - from.x, y: to.y - from.y };
}

const degrees = (value: number) => value.toFixed(6);

/** The browser's map: a plain panel with the camera's position and the markers drawn on it. */
export function StandInMap({ initialCamera, markers, onMapCreated }: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  // Survives reruns of the effect, so a parent passing a new callback on each render still gets
  // one controller.
  const created = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup also runs when onMapCreated changes, not just on unmount, so the flag has to be
    // raised again or later camera moves would be ignored.
    mounted.current = true;
    if (!created.current) {
      created.current = true;
      onMapCreated?.({
        // The camera jumps without animation, and a move after unmounting is dropped; the promise
        // resolves either way.
        animateCamera: async (next) => {
          if (mounted.current) setCamera(next);
        },
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [onMapCreated]);

  const { target, zoom } = camera;
  return (
    <div
      className="map-stand-in"
      role="img"
      aria-label={`Map at ${degrees(target.latitude)}, ${degrees(target.longitude)}, zoom ${zoom}`}
      data-latitude={target.latitude}
      data-longitude={target.longitude}
      data-zoom={zoom}
    >
      {markers.map((marker) => {
        // Offsets count from the centre, so a marker at the target gets 0 and one to the west a
        // negative x.
        const { x, y } = offsetFromTarget(target, marker.position, zoom);
        return (
          <span
            key={marker.id}
            className="map-stand-in-marker"
            data-marker-id={marker.id}
            data-latitude={marker.position.latitude}
            data-longitude={marker.position.longitude}
            style={{ left: `calc(50% + ${x}px)`, top: `calc(50% + ${y}px)` }}
          />
        );
      })}
      <span className="map-stand-in-caption">
        {degrees(target.latitude)}, {degrees(target.longitude)} · zoom {zoom}
      </span>
    </div>
  );
}
