import { afterEach, describe, expect, it } from 'vitest';
import { PriceResult, PriceResultItem } from '../../api/models/price_result';
import { plainPosition } from '../../platform/location/location_port';
import { LocationController } from '../location/blocs/location_controller';
import { densitySuffix, mapCameraTarget, resetMapCameraTarget, trophyMarkers } from './map_markers';

const at = (latitude?: number, longitude?: number): PriceResultItem =>
  PriceResultItem.fromJson({
    produto: { descricao: 'Arroz', precoLiquido: 5.5 },
    estabelecimento: { nomeEstabelecimento: 'Loja', latitude, longitude },
  });

const result = (items: PriceResultItem[]): PriceResult =>
  new PriceResult({ codigo: 80, resultado: items });

afterEach(() => {
  resetMapCameraTarget();
  LocationController.position = undefined;
});

describe('densitySuffix', () => {
  it.each([
    [1, 'android', '_@1x.png'],
    [1.5, 'android', '_@1x.png'],
    [2, 'android', '_@15x.png'],
    [2.5, 'android', '_@2x.png'],
    [3, 'android', '_@3x.png'],
    [3.5, 'android', '_@3x.png'],
    [3, 'ios', '_@1x.png'],
    [2, 'web', '_@1x.png'],
  ] as const)('ratio %s on %s uses %s', (ratio, platform, suffix) => {
    expect(densitySuffix(ratio, platform)).toBe(suffix);
  });
});

describe('trophyMarkers', () => {
  it('marks the first three results in the list order, each with its trophy', () => {
    const items = [at(-27.1, -48.1), at(-27.2, -48.2), at(-27.3, -48.3), at(-27.4, -48.4)];
    const markers = trophyMarkers(result(items), '_@1x.png');
    expect(markers.map((m) => [m.id, m.picture, m.latitude])).toEqual([
      ['top1', 'images/ico_trofeu_01_@1x.png', -27.1],
      ['top2', 'images/ico_trofeu_02_@1x.png', -27.2],
      ['top3', 'images/ico_trofeu_03_@1x.png', -27.3],
    ]);
  });

  it('gives one marker for one result, and none to a shop without coordinates', () => {
    expect(trophyMarkers(result([at(-27.1, -48.1)]), '').map((m) => m.id)).toEqual(['top1']);
    expect(
      trophyMarkers(result([at(undefined, -48.1), at(-27.2, -48.2)]), '').map((m) => m.id),
    ).toEqual(['top2']);
  });
});

describe('mapCameraTarget', () => {
  it('starts at the default map position without a known position', () => {
    expect(mapCameraTarget()).toEqual([-27.5954, -48.548]);
  });

  it('keeps the first position for the rest of the run', () => {
    LocationController.position = plainPosition(-26.9, -49.0);
    expect(mapCameraTarget()).toEqual([-26.9, -49.0]);
    LocationController.position = plainPosition(-20, -40);
    expect(mapCameraTarget()).toEqual([-26.9, -49.0]);
  });
});
