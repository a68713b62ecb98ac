import type {
  Coordinates,
  Geocoder,
  LocationPermission,
  LocationProvider,
  Placemark,
} from './locationProvider';

/** Kathmandu, where the stand-in's addresses are. */
const defaultPosition: Coordinates = { latitude: 27.7172, longitude: 85.324 };

/**
 * A location whose service switch, permission, answers to the permission question and
 * position a test sets. A permission request takes the next queued answer, or leaves
 * the permission as it is.
 */
export class ScriptedLocation implements LocationProvider {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  readonly requestAnswers: LocationPermission[] = [];
  /** Null: the device gives no position. */
  position: Coordinates | null = defaultPosition;
  permissionRequests = 0;
  positionRequests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.requestAnswers.shift() ?? this.permission;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Coordinates> {
    this.positionRequests++;
    if (!this.serviceEnabled) throw new Error('Location services are off');
    if (this.permission !== 'granted') throw new Error('Location permission is not granted');
    if (!this.position) throw new Error('No position is available');
    return this.position;
  }

  /** `use` makes this the app's location provider; every setter calls it. */
  testHook(use: () => void) {
    return {
      setPosition: (position: Coordinates | null) => {
        use();
        this.position = position;
      },
      setServiceEnabled: (enabled: boolean) => {
        use();
        this.serviceEnabled = enabled;
      },
      setPermission: (permission: LocationPermission) => {
        use();
        this.permission = permission;
      },
      answerNextRequests: (...answers: LocationPermission[]) => {
        use();
        this.requestAnswers.push(...answers);
      },
      permissionRequests: () => this.permissionRequests,
      positionRequests: () => this.positionRequests,
    };
  }
}

/** Address parts a test sets; null makes the lookup fail. */
export class ScriptedGeocoder implements Geocoder {
  placemarks: Placemark[] | null = [{ street: 'Main Road', subLocality: 'Ward 5', locality: 'Riverside' }];
  readonly asked: Coordinates[] = [];

  async placemarksFor(position: Coordinates): Promise<Placemark[]> {
    this.asked.push(position);
    if (!this.placemarks) throw new Error('Reverse geocoding failed');
    return this.placemarks;
  }

  testHook(use: () => void) {
    return {
      setPlacemarks: (placemarks: Placemark[] | null) => {
        use();
        this.placemarks = placemarks;
      },
      geocodeRequests: () => this.asked.length,
    };
  }
}
