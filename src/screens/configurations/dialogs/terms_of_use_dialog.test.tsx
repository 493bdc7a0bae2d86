/** @vitest-environment jsdom */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { Urls } from '../../../api/constants/urls';
import { EnvironmentUtil } from '../../../api/utils/environment_util';
import { navigation } from '../../../helpers/navigation';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { FakeRemoteConfig } from '../../../platform/remote_config/fake_remote_config';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher_port';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { screenTestWorld } from '../../location/screen_test_world';
import { TermsOfUseDialog } from './terms_of_use_dialog';

setupIonicReact({ mode: 'md' });

const page = screenTestWorld();
let launcher: FakeUrlLauncher;

beforeAll(async () => {
  const remote = new FakeRemoteConfig();
  remote.setRemote({
    NEW_TERMO_URL: 'https://www.example.com/termos',
    NEW_POLITICA_URL: 'https://www.example.com/privacidade',
  });
  await new EnvironmentUtil().loadEnvFile(remote);
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(async () => {
  launcher = new FakeUrlLauncher();
  UrlLauncher.use(launcher);
  void navigation.push(new TransparentPageRoute(() => <TermsOfUseDialog />));
  await screen.findByRole('heading', { name: 'Importante' });
});

describe('TermsOfUseDialog', () => {
  it('"Aceitar" records the consent and closes', async () => {
    fireEvent.click(screen.getByText('Aceitar'));
    expect(SharedPreferencesHelper.showTermsOfUse).toBe(false);
    expect((await getPreferenceStore()).getBool('showTermsOfUse')).toBe(false);
    await waitFor(() => expect(navigation.canPop).toBe(false));
  });

  it.each([
    ['Termos e condições de uso', 'https://www.example.com/termos'],
    ['Política de privacidade', 'https://www.example.com/privacidade'],
  ])('"%s" opens its address and leaves the dialog open', async (label, address) => {
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(launcher.opened).toEqual([address]));
    expect(navigation.canPop).toBe(true);
    expect(SharedPreferencesHelper.showTermsOfUse).toBe(true);
  });

  it('a link that cannot be opened is reported and the dialog stays', async () => {
    launcher.failure = new Error('sem navegador');
    fireEvent.click(screen.getByText('Termos e condições de uso'));
    await waitFor(() => expect(page.world.crashes.records).toHaveLength(1));
    expect(page.world.crashes.records[0].message).toContain(
      `Não foi possível ir até ${Urls.termsOfUse}`,
    );
    expect(navigation.canPop).toBe(true);
  });
});
