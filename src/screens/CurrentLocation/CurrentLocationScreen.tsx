/*
 * Finds the device's position, moves a map to it and marks it, and has the address for that
 * position stored in the app controller. Position, map creation and screen closing can happen in
 * any order, so refs hold the map, a waiting camera move and whether the screen is still open.
 * Markers are collected in a ref first and reach the map only when they are copied into state.
 * Opening the screen runs the full path with the address lookup; the directions button repeats
 * only the position part.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, navigate } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { AppController } from '../../controllers/AppController';
import { locationFeed } from '../../controllers/locationFeed';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import type { Coordinates } from '../../platform/location';
import { log } from '../../platform/log';
import { type CameraPosition, type MapController, type MapMarker, MapView } from '../../platform/map/MapView';
import { useOnSetUp } from '../screenPattern';
import './currentLocation.css';
import { ScreenTitle } from '../../widget/ScreenTitle';

/**
 * The map stays here when no position can be had, for example when the location permission is
 * refused.
 */
const initialCamera: CameraPosition = {
  target: { latitude: 27.717245, longitude: 85.323959 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
};

const markerId = 'currentLocation';

/**
 * The device's position on a map with one marker; the street address found for it is
 * kept in the app-wide controller. The directions button finds the position again.
 */
export function CurrentLocationScreen() {
  const appController = useController(() => new AppController());
  // Keyed by marker id, so a newly found position replaces the earlier marker instead of adding a
  // second one.
  const markers = useRef(new Map<string, MapMarker>());
  const mapController = useRef<MapController | undefined>(undefined);
  // A camera move asked for before the map reported its creation, made once it has.
  const pendingCamera = useRef<CameraPosition | undefined>(undefined);
  // Async steps check this after each wait, because the screen may have been closed in the
  // meantime.
  const open = useRef(true);
  // The map shows the markers as of the last finished step (the address looked up, a position found again).
  const [shownMarkers, setShownMarkers] = useState<readonly MapMarker[]>([]);
  // Changing the ref's map does not render anything. The fresh array is what makes React see a
  // change and pass the markers on.
  const showMarkers = () => setShownMarkers([...markers.current.values()]);

  // Before the map exists only the latest request is kept, so two early moves end in one jump to
  // the second position.
  const moveCamera = useCallback((camera: CameraPosition) => {
    const map = mapController.current;
    if (!map) {
      pendingCamera.current = camera;
      return;
    }
    map.animateCamera(camera).catch((error) => log('Camera move failed:', error));
  }, []);

  const onMapCreated = useCallback(
    (map: MapController) => {
      // The controller has to be stored before the waiting move is made, or moveCamera would find
      // no map and put the move back in the queue.
      mapController.current = map;
      const pending = pendingCamera.current;
      pendingCamera.current = undefined;
      if (pending && open.current) moveCamera(pending);
    },
    [moveCamera],
  );

  // Records the marker without showing it; the caller decides when to call showMarkers.
  const showPosition = (position: Coordinates, zoom: number) => {
    moveCamera({ target: position, zoom, bearing: 0, tilt: 0 });
    markers.current.set(markerId, { id: markerId, position });
  };

  useOnSetUp(() => {
    // The ref outlives a cleanup, which leaves it false, so it is set again in case the setup runs
    // once more.
    open.current = true;
    const locationCurrent = async () => {
      const position = await locationFeed.currentPosition();
      if (open.current) showPosition(position, 15);
      // Looked up even once the screen is closed: the address is kept app-wide.
      await locationFeed.keepAddressOf(position, appController);
      // Not reached when the lookup fails: the camera has then moved to zoom 15, but the marker
      // stays hidden until the directions button is used.
      if (open.current) showMarkers();
    };
    locationCurrent().catch((error) => log(error));
    return () => {
      open.current = false;
    };
  });

  // Skips the address lookup, so the stored address stays that of the first position. It uses zoom
  // 14 instead of 15 and shows the marker at once. A failure is logged and leaves the map as it
  // was.
  const findAgain = async () => {
    try {
      const position = await locationFeed.currentPosition();
      if (!open.current) return;
      showPosition(position, 14);
      showMarkers();
    } catch (error) {
      log(error);
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="location-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <ScreenTitle>Your Location</ScreenTitle>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="location-map">
          <MapView initialCamera={initialCamera} markers={shownMarkers} onMapCreated={onMapCreated} />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Find my position" onClick={() => void findAgain()}>
            <IonIcon icon={navigate} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
