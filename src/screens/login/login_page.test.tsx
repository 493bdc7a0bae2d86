/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { AuthService } from '../../api/services/auth_service';
import { navigation } from '../../helpers/navigation';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import { AuthError } from '../../platform/auth/auth_error';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { HttpClient } from '../../platform/http/http_client';
import { blocs } from '../../shared/blocs/registry';
import { screenTestWorld } from '../location/screen_test_world';
import { LoginBloc } from './blocs/login_bloc';
import { LoginPage } from './login_page';
import { openLoginPage } from './open_login_page';

// The home page's own world is not needed to see that the sign-in page gives way to it.
vi.mock('../home/home_page', () => ({
  HomePage: () => <p>Página inicial</p>,
  useRefuseRootBack: () => undefined,
}));

setupIonicReact({ mode: 'md' });

const EMAIL = 'ana@exemplo.com';
const PASSWORD = 's3gredo!';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a port setter, not a hook
const page = screenTestWorld({ after: () => HttpClient.use(null) });
let auth: FakeAuth;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  auth = new FakeAuth();
  AuthService.use(auth);
  // The account fetch fails at once: the sign-in still succeeds.
  HttpClient.use(() => Promise.resolve(new Response('', { status: 500 })));
});

const field = (label: string): HTMLInputElement => screen.getByLabelText(label);
function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/** The sign-in page as the app's first page. */
function showAsFirstPage(): void {
  page.nav.nav.root = render(<LoginPage />);
}

/** The sign-in page pushed over the home page. */
async function showOverHome(): Promise<void> {
  await openLoginPage();
  await screen.findByText('Acesse agora');
}

describe('the sign-in form', () => {
  it('starts no attempt with an empty password, then checks the fields as they are typed', async () => {
    showAsFirstPage();
    type('E-mail', EMAIL);
    press('Entrar');
    expect(screen.getByText('Campo inválido')).toBeTruthy();
    expect(screen.queryByText('Digite um e-mail válido.')).toBeNull();
    // No blur needed any more: the message follows the typing.
    type('E-mail', 'ana@');
    await screen.findByText('Digite um e-mail válido.');
    type('Senha', PASSWORD);
    await waitFor(() => expect(screen.queryByText('Campo inválido')).toBeNull());
    expect(auth.appsMade).toBe(0);
  });

  it('shows and hides the password under a named toggle', () => {
    showAsFirstPage();
    expect(field('Senha').type).toBe('password');
    press('Mostrar senha');
    expect(field('Senha').type).toBe('text');
    press('Ocultar senha');
    expect(field('Senha').type).toBe('password');
  });

  it('refuses the back action while it is shown', async () => {
    await showOverHome();
    expect(await navigation.back()).toBe('refused');
    expect(screen.getByText('Acesse agora')).toBeTruthy();
  });

  it('stores "Não exibir essa tela novamente" as it is ticked', () => {
    showAsFirstPage();
    const box = screen.getByLabelText('Não exibir essa tela novamente');
    fireEvent.click(box);
    expect([(box as HTMLInputElement).checked, Prefs.hideLoginScreen]).toEqual([true, true]);
    fireEvent.click(box);
    expect(Prefs.hideLoginScreen).toBe(false);
  });
});

describe('going on without an account', () => {
  it('asks first; a ticked "Não exibir novamente" skips the question from then on', async () => {
    showAsFirstPage();
    press('Acessar sem login');
    await screen.findByText('Tem certeza que deseja continuar sem login?');
    fireEvent.click(screen.getByLabelText('Não exibir novamente'));
    expect(Prefs.showLoginPage).toBe(false);
    press('Continuar sem conta');
    await screen.findByText('Página inicial');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    act(() => page.nav.nav.root?.unmount());
    cleanup();
    showAsFirstPage();
    press('Acessar sem login');
    await screen.findByText('Página inicial');
    expect(screen.queryByText('Tem certeza que deseja continuar sem login?')).toBeNull();
  });

  it('"Acessar com conta" closes the question and stays', async () => {
    showAsFirstPage();
    press('Acessar sem login');
    await screen.findByText('Tem certeza que deseja continuar sem login?');
    press('Acessar com conta');
    expect(navigation.canPop).toBe(false);
    expect(Prefs.showLoginPage).toBe(true);
  });

  it.each([
    ['nobody', null, false],
    [
      'an anonymous user',
      { uid: 'a', isAnonymous: true, emailVerified: false, email: null },
      false,
    ],
    ['an account', { uid: 'u', isAnonymous: false, emailVerified: false, email: EMAIL }, true],
  ])('signs out only an account: with %s signed in', async (_case, user, signsOut) => {
    auth.setUser(user);
    const signOut = vi.spyOn(auth, 'signOut');
    showAsFirstPage();
    press('Acessar sem login');
    await screen.findByText('Tem certeza que deseja continuar sem login?');
    press('Continuar sem conta');
    await screen.findByText('Página inicial');
    expect(signOut.mock.calls.length > 0).toBe(signsOut);
  });

  it('from a sign-in page over the home page goes back to it: one home page, no sign-in page', async () => {
    await showOverHome();
    press('Acessar sem login');
    await screen.findByText('Tem certeza que deseja continuar sem login?');
    press('Continuar sem conta');
    await waitFor(() => expect(screen.queryByText('Acesse agora')).toBeNull());
    expect([navigation.canPop, page.nav.nav.mounted.length, page.nav.nav.root]).toEqual([
      false,
      0,
      null,
    ]);
    // The page took its holder with it: the next lookup makes a fresh one.
    expect(blocs.has(LoginBloc)).toBe(false);
  });
});

describe('the outcome of a sign-in', () => {
  function signIn(): void {
    type('E-mail', EMAIL);
    type('Senha', PASSWORD);
    press('Entrar');
  }

  it('puts the home page in place of the sign-in page and says so', async () => {
    auth.addAccount(EMAIL, PASSWORD);
    showAsFirstPage();
    signIn();
    await screen.findByText('Login feito com sucesso!');
    expect(screen.getByText('Sucesso ao logar')).toBeTruthy();
    expect(screen.getByText('Página inicial')).toBeTruthy();
    expect(screen.queryByText('Acesse agora')).toBeNull();
    expect(page.nav.nav.mounted).toHaveLength(0);
  });

  it('shows a refusal under "Erro de Login"', async () => {
    auth.addAccount(EMAIL, 'outra');
    showAsFirstPage();
    signIn();
    await screen.findByText('Erro de Login');
    expect(screen.getByText('Senha incorreta. Verifique suas credenciais.')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
  });

  it.each([
    [null, 'E-mail de verificação reenviado. Por favor, verifique seu e-mail.'],
    [
      new AuthError('too-many-requests'),
      'Erro ao reenviar o e-mail de verificação. Tente novamente mais tarde.',
    ],
  ])(
    'stops an unverified account and shows the resend outcome once its dialog has closed (%s)',
    async (failure, outcome) => {
      auth.addAccount(EMAIL, PASSWORD, { verified: false });
      showAsFirstPage();
      signIn();
      await screen.findByText('E-mail não verificado. Por favor, verifique seu e-mail.');
      auth.failure = failure;
      fireEvent.click(screen.getByText('Reenviar E-mail'));
      await screen.findByText(outcome);
      // The dialog that asked was closed first (it is only fading out).
      const layers = [...document.querySelectorAll('.vl-route')];
      expect(layers.map((layer) => layer.getAttribute('data-state'))).toEqual(['closing', 'open']);
      expect(layers[1].textContent).toContain('Erro de Login');
      expect(auth.currentUser()).toBeNull();
    },
  );
});
