import { isDevice } from '../device';
import { DeviceMap } from './DeviceMap';
import { StandInMap } from './StandInMap';
import type { MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

/**
 * A map with markers and camera moves: Google Maps on phones; in the browser, where
 * no map service is reachable, a drawn panel showing the camera and the markers.
 * It fills its parent.
 */
export function MapView(props: MapViewProps) {
  return isDevice() ? <DeviceMap {...props} /> : <StandInMap {...props} />;
}
