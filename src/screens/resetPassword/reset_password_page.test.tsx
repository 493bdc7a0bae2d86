/** @vitest-environment jsdom */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { AuthService } from '../../api/services/auth_service';
import { navigation, PageRoute } from '../../helpers/navigation';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { screenTestWorld } from '../location/screen_test_world';
import { ResetPasswordPage } from './reset_password_page';

setupIonicReact({ mode: 'md' });

const ERROR_TITLE = 'Erro ao enviar Email';
const page = screenTestWorld();
let auth: FakeAuth;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  auth = new FakeAuth();
  auth.addAccount('ana@exemplo.com', 'segredo');
  AuthService.use(auth);
  void navigation.push(new PageRoute(() => <ResetPasswordPage />));
  await screen.findByText('Alterar Senha');
});

function send(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Enviar Email' }));
}
function type(text: string): void {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: text } });
}

async function closeAlert(): Promise<void> {
  fireEvent.click(screen.getByText('OK'));
  await waitFor(() => expect(document.querySelector('.vl-route[data-state="open"]')).toBeNull());
}

describe('the password reset page', () => {
  it('sends nothing while nothing is typed, and says so', async () => {
    const reset = vi.spyOn(auth, 'sendPasswordResetEmail');
    send();
    await screen.findByText(ERROR_TITLE);
    expect(
      screen.getByText(
        'Não foi possível enviar o Email, favor verificar se está inserido corretamente.',
      ),
    ).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('keeps a refused address as typed; the corrected one is sent and closes the page', async () => {
    type('bia@exemplo.com');
    send();
    await screen.findByText(ERROR_TITLE);
    await closeAlert();
    expect(screen.getByLabelText<HTMLInputElement>('Email').value).toBe('bia@exemplo.com');
    type('ana@exemplo.com');
    send();
    await screen.findByText('Email de redefinição de senha enviado!');
    expect(screen.getByText('Verifique sua caixa de entrada ou spam.')).toBeTruthy();
    expect([auth.resetsSent, page.nav.nav.mounted.length]).toEqual([['ana@exemplo.com'], 0]);
  });
});
