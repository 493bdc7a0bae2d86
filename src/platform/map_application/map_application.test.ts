import { describe, expect, it } from 'vitest';
import { routeAddress } from './map_application';

const WEB = 'https://mapa.test/';

describe('routeAddress', () => {
  it.each([
    ['Mercado Central', -15.75, -47.875, 'geo:-15.75,-47.875?q=-15.75,-47.875(Mercado+Central)'],
    ['Bar & Cia', 1.5, 2, 'geo:1.5,2?q=1.5,2(Bar+%26+Cia)'],
    ['Loja #1?', 1, 2, 'geo:1,2?q=1,2(Loja+%231%3F)'],
    ['Mercado (Centro)', 1, 2, 'geo:1,2?q=1,2(Mercado+%28Centro%29)'],
    [undefined, 1, 2, 'geo:1,2?q=1,2()'],
  ])('Android: %s', (name, latitude, longitude, address) => {
    expect(routeAddress({ name, latitude, longitude }, 'android')).toBe(address);
  });

  it('elsewhere opens the map web address with the same encoded name', () => {
    const address = routeAddress(
      { name: 'Bar & Cia', latitude: -15.75, longitude: -47.875 },
      'web',
    );
    expect(address).toMatch(/\?ll=-15\.75,-47\.875&q=Bar\+%26\+Cia$/);
    const url = new URL(address?.replace(/^[^?]*/, WEB) ?? '');
    expect(url.searchParams.get('q')).toBe('Bar & Cia');
    expect(url.searchParams.get('ll')).toBe('-15.75,-47.875');
  });

  it.each([
    [undefined, -47.875],
    [-15.75, undefined],
    [Number.NaN, 2],
  ])('gives no route without both coordinates (%s, %s)', (latitude, longitude) => {
    expect(routeAddress({ name: 'X', latitude, longitude }, 'android')).toBeUndefined();
    expect(routeAddress({ name: 'X', latitude, longitude }, 'web')).toBeUndefined();
  });
});
