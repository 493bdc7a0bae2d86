/** @vitest-environment jsdom */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { navigation } from '../../../helpers/navigation';
import type { LocationPermission } from '../../../platform/location/location_port';
import { LocationController } from '../blocs/location_controller';
import { LocationStatus } from '../blocs/location_status';
import { screenTestWorld } from '../screen_test_world';
import { flush, type LocationWorld } from '../test_support';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import { LocationProvider, onLocationScreenClosed } from './location_provider';

setupIonicReact({ mode: 'md' });

const page = screenTestWorld();

/** Opens a wrapped screen, lets its refresh run, then closes it. */
async function openAndClose(observer?: CustomNavigatorObserver): Promise<void> {
  const screenView = render(
    <LocationProvider observer={observer}>
      <p>tela</p>
    </LocationProvider>,
  );
  await flush();
  screenView.unmount();
  await flush();
}

describe('LocationProvider', () => {
  it('refreshes the location when the screen opens', async () => {
    render(
      <LocationProvider>
        <p>tela</p>
      </LocationProvider>,
    );
    expect(await screen.findByText('tela')).toBeTruthy();
    await flush();
    expect(LocationController.status).toBe(LocationStatus.ready);
    expect(page.world.location.permissionRequests).toBe(1);
  });

  it.each<{ name: string; arrange: (w: LocationWorld) => void; title: string | null }>([
    {
      name: 'location off',
      arrange: (w) => (w.location.serviceEnabled = false),
      title: 'Gps desativado',
    },
    {
      name: 'permission refused',
      arrange: (w) => (w.location.permissions = ['deniedForever']),
      title: 'Permissão necessária',
    },
    { name: 'a live fix', arrange: () => undefined, title: null },
  ])('on close with $name shows $title', async ({ arrange, title }) => {
    arrange(page.world);
    await openAndClose();
    if (title === null) {
      expect(navigation.canPop).toBe(false);
    } else {
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    }
  });

  it('closed while the permission question is open, waits and decides by the next status', async () => {
    let answer: (permission: LocationPermission) => void = () => undefined;
    page.world.location.permissions = [
      () => new Promise<LocationPermission>((resolve) => (answer = resolve)),
    ];
    await openAndClose();
    expect(navigation.canPop).toBe(false);
    answer('deniedForever');
    expect(await screen.findByRole('heading', { name: 'Permissão necessária' })).toBeTruthy();
  });

  it('closed while loading shows nothing when the refresh settles ready', async () => {
    let answer: (permission: LocationPermission) => void = () => undefined;
    page.world.location.permissions = [() => new Promise((resolve) => (answer = resolve))];
    await openAndClose();
    answer('whileInUse');
    await flush();
    expect(LocationController.status).toBe(LocationStatus.ready);
    expect(navigation.canPop).toBe(false);
  });

  it('shows nothing on a return to the favourites page', async () => {
    page.world.location.serviceEnabled = false;
    const observer = new CustomNavigatorObserver();
    observer.didPop(undefined, {
      kind: 'page',
      settings: { name: 'Favorites Page' },
      builder: () => <p />,
    });
    await openAndClose(observer);
    expect(navigation.canPop).toBe(false);
  });

  it('shows the undetermined dialog when no refresh has settled', async () => {
    onLocationScreenClosed();
    expect(await screen.findByRole('heading', { name: 'Gps desativado' })).toBeTruthy();
    expect(screen.getByText('Ativar GPS')).toBeTruthy();
  });

  it('puts the dialog on a route that a tap beside it closes', async () => {
    page.world.location.serviceEnabled = false;
    await openAndClose();
    await screen.findByRole('heading', { name: 'Gps desativado' });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
  });
});
