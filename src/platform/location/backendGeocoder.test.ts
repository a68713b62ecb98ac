/*
 * Checks the request the backend geocoder sends and how it reads the answer. Each test queues one
 * canned answer in a recording transport, installs that transport through setTransport, and looks
 * up the same fixed position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingTransport } from '../http/recordingTransport';
import { setTransport } from '../http/transport';
import { BackendGeocoder } from './backendGeocoder';

const position = { latitude: 27.717245, longitude: 85.323959 };

describe('BackendGeocoder', () => {
  // Does nothing until answering stores the function from setTransport here, so afterEach can call
  // it even when no transport was installed.
  let restore = () => {};
  afterEach(() => restore());

  function answering(status: number, text: string): RecordingTransport {
    const transport = new RecordingTransport().answer(status, text);
    restore = setTransport(transport);
    return transport;
  }

  it('asks for the position and keeps only text parts of each result', async () => {
    const transport = answering(
      200,
      JSON.stringify({
        results: [
          { street: 'Main Road', subLocality: 'Ward 5', locality: 'Riverside', country: 7, extra: 'x' },
          'not a result',
          { locality: 'Lakeside' },
        ],
      }),
    );
    const placemarks = await new BackendGeocoder('/web/geocode/reverse').placemarksFor(position);
    expect(transport.last.method).toBe('GET');
    expect(transport.last.url).toBe('/web/geocode/reverse?lat=27.717245&lng=85.323959');
    // The numeric country, the unknown extra key and the plain string entry are gone; the
    // remaining results keep their order.
    expect(placemarks).toEqual([
      { street: 'Main Road', subLocality: 'Ward 5', locality: 'Riverside' },
      { locality: 'Lakeside' },
    ]);
  });

  it('answers no placemarks for an empty result list', async () => {
    answering(200, '{"results":[]}');
    await expect(new BackendGeocoder('/g').placemarksFor(position)).resolves.toEqual([]);
  });

  // Each row fails at a different point: the status despite a valid body, a missing results array,
  // a null body, and text JSON.parse rejects.
  it.each([
    [500, '{"results":[]}'],
    [200, '{"result":[]}'],
    [200, 'null'],
    [200, 'not json'],
  ])('fails on status %i with %s', async (status, text) => {
    answering(status, text);
    await expect(new BackendGeocoder('/g').placemarksFor(position)).rejects.toThrow();
  });
});
