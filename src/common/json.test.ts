import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonDecimal } from './json';

describe('decodeJson', () => {
  it('keeps integers as numbers and decimals as their written form', () => {
    const value = decodeJson('{"a":5,"b":5.0,"c":-1e3,"d":"5","e":[1,2.50]}') as Record<string, unknown>;
    expect(value.a).toBe(5);
    expect(value.b).toBeInstanceOf(JsonDecimal);
    expect(String(value.b)).toBe('5.0');
    expect(String(value.c)).toBe('-1e3');
    expect(value.d).toBe('5');
    expect(encodeJson(value)).toBe('{"a":5,"b":5.0,"c":-1e3,"d":"5","e":[1,2.50]}');
  });

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('<html>error</html>')).toThrow();
  });
});
