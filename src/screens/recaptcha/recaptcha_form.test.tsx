/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentUtil } from '../../api/utils/environment_util';
import { AppConfig } from '../../config';
import { navigation, PageRoute } from '../../helpers/navigation';
import { startTestServer, type TestServer } from '../../platform/http/test_server';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory_remote_config';
import { attachTestNavigator, type TestNavigator } from '../location/test_nav';
import { AbstractRecaptchaBloc } from './blocs/abstract_recaptcha_bloc';
import { RecaptchaForm } from './recaptcha_form';

let server: TestServer;
let challenge: string;

async function configure(recaptchaUrl: string): Promise<void> {
  await new EnvironmentUtil().loadEnvFile(
    new MemoryRemoteConfig({
      RECAPTCHA_URL: recaptchaUrl,
      RECAPTCHA_URL_VERIFY: `${server.base}recaptcha-verify/`,
    }),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

class FakeBloc extends AbstractRecaptchaBloc {
  constructor(
    private readonly embedded: boolean,
    readonly update: () => Promise<void>,
  ) {
    super();
  }
  get isEmbedded(): boolean {
    return this.embedded;
  }
}

/** A holder and the record of its repeats. */
function holder(isEmbedded: boolean): { bloc: AbstractRecaptchaBloc; update: () => Promise<void> } {
  const update = vi.fn(() => Promise.resolve());
  return { bloc: new FakeBloc(isEmbedded, update), update };
}

function post(
  message: string,
  {
    origin = new URL(challenge).origin,
    channel = AppConfig.recaptchaChannel,
    source,
  }: {
    origin?: string;
    channel?: string;
    source?: Window | null;
  } = {},
): void {
  const frame = screen.getByTitle<HTMLIFrameElement>('Verificação');
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { channel, message },
      origin,
      source: source === undefined ? frame.contentWindow : source,
    }),
  );
}

beforeAll(async () => {
  server = await startTestServer();
  challenge = `${server.base}recaptcha-v2/`;
});
afterAll(() => server.close());
beforeEach(() => configure(challenge));
afterEach(() => {
  cleanup();
  server.requests.length = 0;
});

describe('RecaptchaForm in place of a screen', () => {
  it('posts only what its own frame sends from the challenge origin on the channel, one post at a time', async () => {
    server.reply('/recaptcha-verify/', { status: 200, body: '{"codigo":80}' });
    const { bloc, update } = holder(true);
    render(<RecaptchaForm bloc={bloc} />);
    const frame = await screen.findByTitle<HTMLIFrameElement>('Verificação');
    expect(frame.getAttribute('src')).toBe(challenge);

    post('verify:alheio', { origin: 'http://127.0.0.2:1' });
    post('verify:alheio', { channel: 'OutroCanal' });
    post('verify:alheio', { source: window });
    post('verify:tok1');
    post('verify:tok2');
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    expect(server.requests.map((r) => r.body)).toEqual(['g-recaptcha-response=tok1']);
  });

  it('shows a refused token with "Tentar novamente", which brings the challenge back', async () => {
    server.reply('/recaptcha-verify/', { status: 400, body: '{"descricao":"Token expirado"}' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, update } = holder(true);
    render(<RecaptchaForm bloc={bloc} />);
    await screen.findByTitle('Verificação');
    post('tok');
    expect(await screen.findByText('Token expirado')).toBeTruthy();
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(await screen.findByTitle('Verificação')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('shows a challenge address the policy refuses as a failure with "Tentar novamente"', async () => {
    await configure('http://example.com/recaptcha-v2/');
    render(<RecaptchaForm bloc={holder(true).bloc} />);
    expect(await screen.findByText('Não foi possível verificar. Tente novamente.')).toBeTruthy();
    expect(screen.queryByTitle('Verificação')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    await configure(challenge);
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(await screen.findByTitle('Verificação')).toBeTruthy();
  });
});

describe('RecaptchaForm as a page of its own', () => {
  let nav: TestNavigator;
  beforeEach(() => {
    nav = attachTestNavigator();
  });
  afterEach(() => nav.detach());

  it('has a title bar "Verificação" whose back button leaves without repeating the request', async () => {
    const { bloc, update } = holder(false);
    void navigation.push(new PageRoute(() => <RecaptchaForm bloc={bloc} />, { name: 'Recaptcha' }));
    fireEvent.click(await screen.findByLabelText('Voltar'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
    expect(update).not.toHaveBeenCalled();
  });
});
