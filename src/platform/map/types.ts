export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A default pin, anchored at its bottom centre; one per id. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

/** What a screen can do with a map once it has reported its creation. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** Called once, when the map can take camera moves. */
  readonly onMapCreated?: (controller: MapController) => void;
}
