/*
 * Turns a latitude and longitude from the query into an address by picking the closest entry of a
 * fixed in-memory list. Input that is not a finite number ends in a 400 answer; any other position
 * gets a place, however far away it is.
 */
import type { Context } from 'hono';

interface Place {
  latitude: number;
  longitude: number;
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

const places: Place[] = [
  {
    latitude: 27.7172,
    longitude: 85.324,
    street: 'Durbar Marg',
    subLocality: 'Ward 1',
    locality: 'Kathmandu',
    administrativeArea: 'Bagmati',
    postalCode: '44600',
    country: 'Nepal',
  },
  {
    latitude: 27.6766,
    longitude: 85.3142,
    street: 'Jhamsikhel Road',
    subLocality: 'Ward 3',
    locality: 'Lalitpur',
    administrativeArea: 'Bagmati',
    postalCode: '44700',
    country: 'Nepal',
  },
  {
    latitude: 28.2096,
    longitude: 83.9856,
    street: 'Lakeside Road',
    subLocality: 'Ward 6',
    locality: 'Pokhara',
    administrativeArea: 'Gandaki',
    postalCode: '33700',
    country: 'Nepal',
  },
];

/**
 * Reverse geocoding for the app's location service: the seeded place nearest to the
 * position. `GET /web/geocode/reverse?lat=..&lng=..`.
 */
export function reverseGeocode(c: Context) {
  // A missing parameter becomes NaN here, so the finite check below catches it together with text
  // and Infinity.
  const latitude = Number(c.req.query('lat'));
  const longitude = Number(c.req.query('lng'));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return c.json({ status: 'ERROR', status_message: 'lat and lng must be numbers' }, 400);
  }
  // Squared degrees are enough for ranking, so no root is taken. For 27.7, 85.32 Kathmandu scores
  // about 0.00031 and Lalitpur about 0.00058, so Kathmandu wins.
  const distance = (place: Place) => (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
  // On a tie the earlier place stays. There is no start value, so reduce would throw if the list
  // were empty.
  const nearest = places.reduce((best, place) => (distance(place) < distance(best) ? place : best));
  // Takes the coordinates out, leaving only the address fields for the answer.
  const { latitude: _lat, longitude: _lng, ...address } = nearest;
  return c.json({ results: [address] });
}
