/*
 * Checks that a number's written form survives decoding and encoding, with either parser and with
 * JSON.rawJSON removed. The decoding cases run once per entry of jsonDecoders, so the engine's
 * parser is called directly and needs a runtime that hands revivers the source text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreContainer } from '../database/storeContainer';
import { MemoryPersistence } from '../platform/storage/persistence';
import { decodeJson, encodeJson, JsonDecimal, jsonDecoders } from './json';

describe.each(Object.entries(jsonDecoders))('decodeJson by the %s parser', (_, decode) => {
  it('keeps integers as numbers and decimals as their written form', () => {
    const value = decode('{"a":5,"b":5.0,"c":-1e3,"d":"5","e":[1,2.50]}') as Record<string, unknown>;
    expect(value.a).toBe(5);
    expect(value.b).toBeInstanceOf(JsonDecimal);
    expect(String(value.b)).toBe('5.0');
    expect(String(value.c)).toBe('-1e3');
    expect(value.d).toBe('5');
    expect(encodeJson(value)).toBe('{"a":5,"b":5.0,"c":-1e3,"d":"5","e":[1,2.50]}');
  });

  it('throws on text that is not JSON', () => {
    expect(() => decode('<html>error</html>')).toThrow();
  });

  // 9007199254740993 is beyond the exact integer range, and both parsers pass its digits to
  // Number, so both round it to 9007199254740992. The encoded texts are compared too because
  // toEqual ignores key order.
  it('decodes nesting, texts, flags, nulls and large integers as the other parser does', () => {
    const text =
      '{"list":[{"id":9007199254740993,"t":"é \\"q\\" \\u00e9","ok":true,"n":null,"x":[-0,0.10,[]]}],"e":{}}';
    expect(decode(text)).toEqual(jsonDecoders.lossless(text));
    expect(encodeJson(decode(text))).toBe(encodeJson(jsonDecoders.lossless(text)));
  });
});

describe('encodeJson', () => {
  // Taken before any test deletes the property, so afterEach can put it back; where the engine has
  // none, nothing is restored.
  const rawJSON = Object.getOwnPropertyDescriptor(JSON, 'rawJSON');
  afterEach(() => {
    if (rawJSON) Object.defineProperty(JSON, 'rawJSON', rawJSON);
  });

  /** As on Chromium before 114 and older Android WebViews. */
  function withoutRawJson(): void {
    Reflect.deleteProperty(JSON, 'rawJSON');
    // Reflect.deleteProperty reports failure by returning false, so the result is checked here.
    expect('rawJSON' in JSON).toBe(false);
  }

  // encodeJson writes a JsonDecimal through String, not toJSON, which would give 5 for 5.0 here.
  it('keeps the written form of decimals where JSON.rawJSON is missing', () => {
    withoutRawJson();
    const text = '{"amount":5.0,"rate":-1e3,"lines":[{"cost":2.50,"qty":2}],"name":"5.0","none":null}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes a stored login answer back unchanged, so it keeps its types after a restart', async () => {
    withoutRawJson();
    const persistence = new MemoryPersistence();
    const store = await StoreContainer.open('User', persistence, new MemoryPersistence(), []);
    store.write('userDetail', decodeJson('{"user":{"id":1,"reward_point":5.0}}'));
    await store.flush();
    expect(persistence.containers.get('User')?.get('userDetail')).toBe(
      '{"user":{"id":1,"reward_point":5.0}}',
    );
    // Opening again over the same persistence object stands for the restart.
    const restarted = await StoreContainer.open('User', persistence, new MemoryPersistence(), []);
    expect(encodeJson(restarted.read('userDetail'))).toBe('{"user":{"id":1,"reward_point":5.0}}');
  });

  it('refuses a value with no JSON form', () => {
    expect(() => encodeJson(undefined)).toThrow('The value has no JSON form');
  });
});
