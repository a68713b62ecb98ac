/*
 * Turns a position into address parts with one GET to the backend. The answer is checked in
 * stages, first the status, then the JSON, then the results array, and a failure at one of these
 * rejects the promise. Single entries are treated more leniently: one that is not an object is
 * dropped, and the others are copied part by part.
 */
import { config } from '../../config';
import { send } from '../http/transport';
import type { Coordinates, Geocoder, Placemark } from './locationProvider';

const partNames = [
  'street',
  'subLocality',
  'locality',
  'administrativeArea',
  'postalCode',
  'country',
] as const;

/**
 * Reverse geocoding by the backend: GET <address>?lat=..&lng=.. answers
 * {"results": [{"street": .., "subLocality": .., "locality": .., ...}, ...]}.
 * A part that is not text counts as absent; an answer of another shape fails.
 */
export class BackendGeocoder implements Geocoder {
  constructor(private readonly address: string = config.reverseGeocodeAddress) {}

  async placemarksFor({ latitude, longitude }: Coordinates): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const answer = await send({
      method: 'GET',
      url: `${this.address}?${query}`,
      headers: [['Accept', 'application/json']],
      body: { kind: 'none' },
    });
    if (answer.status !== 200) throw new Error(`Reverse geocoding answered ${answer.status}`);
    // The text "null" is valid JSON, hence the optional access: it yields undefined, which the
    // array check below turns into an error.
    const results = (JSON.parse(answer.text) as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) throw new Error('Reverse geocoding answered without results');
    return results.filter(isObject).map(placemarkOf);
  }
}

/**
 * typeof answers 'object' for null and for arrays too, so both are excluded explicitly.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function placemarkOf(result: Record<string, unknown>): Placemark {
  const placemark: Record<string, string> = {};
  // Walking the known names leaves extra keys behind; an empty string is still text and is kept.
  for (const name of partNames) {
    const value = result[name];
    if (typeof value === 'string') placemark[name] = value;
  }
  return placemark;
}
