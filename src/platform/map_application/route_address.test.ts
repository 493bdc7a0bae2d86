import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config';
import { routeAddress } from './map_application';
import { routeCoordinates, routeLabel, telAddress } from './route_address';

describe('telAddress', () => {
  it.each([
    ['(48) 3222-1234', 'tel:4832221234'],
    ['+55 48 3222-1234', 'tel:+554832221234'],
    ['48 3222 1234 ramal 2', 'tel:48322212342'],
    ['3222-1234; javascript:alert(1)', 'tel:322212341'],
    ['sem telefone', undefined],
    [undefined, undefined],
  ])('%s gives %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('route addresses', () => {
  const base = AppConfig.mapWebAddress;
  it.each([
    ['Mercado Central', 'Mercado+Central'],
    ['Bar & Lanches # 1', 'Bar+%26+Lanches+%23+1'],
    ['Loja (Centro)?', 'Loja+%28Centro%29%3F'],
    ['Padaria São José', 'Padaria+S%C3%A3o+Jos%C3%A9'],
    [undefined, ''],
  ])('encodes the label %s as %s', (name, label) => {
    expect(routeLabel(name)).toBe(label);
  });

  it('builds the Android view intent and the web address from the same place', () => {
    const place = { latitude: -15.75, longitude: -47.875, name: 'Mercado Central' };
    expect(routeAddress(place, 'android')).toBe(
      'geo:-15.75,-47.875?q=-15.75,-47.875(Mercado+Central)',
    );
    expect(routeAddress(place, 'web')).toBe(`${base}?ll=-15.75,-47.875&q=Mercado+Central`);
    expect(routeAddress(place, 'ios')).toBe(`${base}?ll=-15.75,-47.875&q=Mercado+Central`);
  });

  it.each([
    [undefined, -48.5],
    [-27.5, undefined],
    [Number.NaN, -48.5],
  ])('has no route without both coordinates (%s, %s)', (latitude, longitude) => {
    expect(routeCoordinates(latitude, longitude)).toBeUndefined();
    expect(routeAddress({ latitude, longitude, name: 'X' }, 'web')).toBeUndefined();
  });
});
