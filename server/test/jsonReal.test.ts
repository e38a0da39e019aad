import { describe, expect, it } from 'vitest';
import { JsonText, real, serializeJson } from '../src/lib/jsonReal.js';

describe('reply serializer', () => {
  it('writes reals with a decimal point and kept texts as they stand, nested or not', () => {
    const kept = new JsonText('{"price":1.0,"name":"ဘောလုံး"}');
    const payload = { a: real(1), b: real(-0.85), c: kept, d: [kept, new JsonText('[]')], e: 2 };
    expect(serializeJson(payload)).toBe(
      '{"a":1.0,"b":-0.85,"c":{"price":1.0,"name":"ဘောလုံး"},' +
        '"d":[{"price":1.0,"name":"ဘောလုံး"},[]],"e":2}',
    );
  });

  it('leaves texts a player sends that look like markers as they are', () => {
    const sent = ['\u0001real:5', '\u0001text:0', '\u0001real0:1'];
    expect(JSON.parse(serializeJson({ names: sent, kept: new JsonText('1') }))).toEqual({
      names: sent,
      kept: 1,
    });
  });

  it('gives a kept text its value in a plain JSON.stringify too', () => {
    expect(JSON.stringify({ kept: new JsonText('{"x":[1,"y"]}') })).toBe('{"kept":{"x":[1,"y"]}}');
  });
});
