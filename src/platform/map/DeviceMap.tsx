/*
 * Shows a native Google map in place of a React element and keeps its markers in step with the
 * props. On mount the component opens a session, which loads the plugin, creates the map, places
 * the markers and then hands out a controller. Marker changes, camera moves and the final destroy
 * go through the session's one promise queue, so none of them overtakes the creation. Unmounting
 * closes the session.
 */
import type { GoogleMap } from '@capacitor/google-maps';
import { createElement, useEffect, useRef } from 'react';
import { config } from '../../config';
import { log } from '../log';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './types';
import './map.css';

/**
 * Shared by all sessions, so a map opened while an older one is still being destroyed gets a
 * different id.
 */
let nextMapId = 1;

function coordinate({ target }: CameraPosition) {
  return { lat: target.latitude, lng: target.longitude };
}

/**
 * One native map and the plugin calls made on it, run one after another in the
 * order they were asked for (the map is created asynchronously).
 */
class NativeMapSession {
  private map: GoogleMap | undefined;
  private closed = false;
  /**
   * The tail of the queue. It holds the caught promise, so it does not reject.
   */
  private calls: Promise<unknown> = Promise.resolve();
  /**
   * Ids the plugin gave for the markers now on the map; they are needed to remove them again.
   */
  private placed: string[] = [];
  private markers: readonly MapMarker[] = [];

  open(element: HTMLElement, camera: CameraPosition, onReady: (controller: MapController) => void): void {
    void this.enqueue(async () => {
      const { GoogleMap } = await import('@capacitor/google-maps');
      // The component may unmount while the plugin loads; without this check a map would be
      // created for an element already gone. A close during the creation itself is handled by the
      // destroy queued behind it.
      if (this.closed) return;
      this.map = await GoogleMap.create({
        id: `map-${nextMapId++}`,
        element,
        apiKey: config.googleMapsApiKey,
        config: { center: coordinate(camera), zoom: camera.zoom },
      });
      // Markers passed in while the map was being created are already stored, so they are placed
      // before the controller is reported.
      await this.placeMarkers();
      onReady({ animateCamera: (next) => this.enqueue(() => this.moveCamera(next)) });
    });
  }

  /**
   * The list is stored at once but drawn in turn, so a queued call draws the newest list, not the
   * one it was queued for.
   */
  showMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    void this.enqueue(() => this.placeMarkers());
  }

  close(): void {
    // Set right away rather than in the queue, so that an opening still waiting can see it.
    this.closed = true;
    void this.enqueue(async () => {
      await this.map?.destroy();
      this.map = undefined;
    });
  }

  private enqueue<T>(call: () => Promise<T>): Promise<T> {
    const run = this.calls.then(call);
    // The caller gets the failing promise itself, while the queue continues from the caught one;
    // otherwise one failed call would block all later ones.
    this.calls = run.catch((error) => log('Map call failed:', error));
    return run;
  }

  private async moveCamera(camera: CameraPosition): Promise<void> {
    // With no map, as after closing, the move resolves without doing anything.
    await this.map?.setCamera({
      coordinate: coordinate(camera),
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      angle: camera.tilt ?? 0,
      animate: true,
    });
  }

  /** The map shows exactly `markers`: the ones placed before are taken away. */
  private async placeMarkers(): Promise<void> {
    const map = this.map;
    if (!map) return;
    if (this.placed.length > 0) await map.removeMarkers(this.placed);
    // Cleared before adding, so if addMarkers fails the removed ids are not removed a second time.
    this.placed = [];
    if (this.markers.length === 0) return;
    this.placed = await map.addMarkers(
      this.markers.map((marker) => ({
        coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
        opacity: 1,
        isFlat: false,
        draggable: false,
      })),
    );
  }
}

/**
 * Google Maps through @capacitor/google-maps. The native map is drawn under the web
 * view, in the place of its element, so what lies over that place must stay
 * transparent.
 */
export function DeviceMap({ initialCamera, markers, onMapCreated }: MapViewProps) {
  const element = useRef<HTMLElement>(null);
  const session = useRef<NativeMapSession | undefined>(undefined);
  // Keeps the camera of the first render; later values of initialCamera do not move the map.
  const initial = useRef(initialCamera);
  const reportCreated = useRef(onMapCreated);
  // Refreshed on each render, so the callback called after the slow creation is the latest one,
  // without reopening the map when it changes.
  reportCreated.current = onMapCreated;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const opened = new NativeMapSession();
    session.current = opened;
    opened.open(target, initial.current, (controller) => reportCreated.current?.(controller));
    return () => opened.close();
  }, []);

  // Must stay below the opening effect: effects run in order, and on mount this one needs the
  // session stored above.
  useEffect(() => {
    session.current?.showMarkers(markers);
  }, [markers]);

  return createElement('capacitor-google-map', { ref: element, className: 'device-map' });
}
