import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeQuery, QueryContext } from '../../api/models/query_context';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { plainPosition } from '../../platform/location/location_port';
import { LocationController } from './blocs/location_controller';
import { wireQueryContext } from './query_context_wiring';
import { freshLocationWorld } from './test_support';

afterEach(() => {
  QueryContext.use(null);
  vi.restoreAllMocks();
});

describe('wireQueryContext', () => {
  it.each([
    {
      name: 'the position held, while searching around it',
      useLocation: true,
      position: plainPosition(-26.5, -49),
      expected: { latitude: '-26.5', longitude: '-49.0' },
    },
    {
      name: '"null" coordinates while no position is held',
      useLocation: true,
      position: undefined,
      expected: { latitude: 'null', longitude: 'null' },
    },
    {
      name: 'the stored municipality while searching by municipality',
      useLocation: false,
      position: plainPosition(-26.5, -49),
      expected: { codmun: '4209102' },
    },
  ])('queries read $name', async ({ useLocation, position, expected }) => {
    await freshLocationWorld({ city: '4209102' });
    SharedPreferencesHelper.useLocation = useLocation;
    LocationController.position = position;
    wireQueryContext();
    expect(placeQuery(QueryContext.current())).toEqual(expected);
  });

  it('reads the filters and the device as they are stored at each query', async () => {
    await freshLocationWorld();
    wireQueryContext();
    SharedPreferencesHelper.radius = 30;
    SharedPreferencesHelper.minPrice = 2.5;
    SharedPreferencesHelper.deviceId = 'abc';
    expect(QueryContext.current()).toMatchObject({
      radius: 30,
      hours: 72,
      minPrice: 2.5,
      deviceId: 'abc',
    });
  });
});
