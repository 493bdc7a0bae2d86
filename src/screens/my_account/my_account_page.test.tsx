/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { AuthService } from '../../api/services/auth_service';
import { useServiceBase } from '../../api/utils/service_base_for_tests';
import { navigation, PageRoute } from '../../helpers/navigation';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { HttpClient } from '../../platform/http/http_client';
import { snackBars } from '../../shared/snack_bar_queue';
import { flush } from '../location/test_support';
import { screenTestWorld } from '../location/screen_test_world';
import { MyAccountPage } from './my_account_page';
import { EditItem } from './widgets/edit_item';

setupIonicReact({ mode: 'md' });

const EMAIL = 'ana@exemplo.com';
const PASSWORD = 's3gredo!';
const RECORD = {
  resultado: { nome: 'Ana', email: EMAIL, estado: 'Santa Catarina', cidade: 'Florianópolis' },
};

// eslint-disable-next-line react-hooks/rules-of-hooks -- a port setter, not a hook
screenTestWorld({ after: () => HttpClient.use(null) });
let auth: FakeAuth;
let sent: string[];
let answers: Record<string, () => Response>;

beforeAll(async () => {
  await useServiceBase('http://127.0.0.1:9/');
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  auth = new FakeAuth();
  const uid = auth.addAccount(EMAIL, PASSWORD);
  auth.setUser({ uid, isAnonymous: false, emailVerified: true, email: EMAIL });
  AuthService.use(auth);
  sent = [];
  answers = {
    'usuario/consultar': () => new Response(JSON.stringify(RECORD)),
    'usuario/atualizar': () => new Response(JSON.stringify({ descricao: 'ok' })),
    'usuario/deletar': () => new Response(''),
  };
  HttpClient.use((url, init) => {
    const path = new URL(url).pathname.replace(/^.*?\/(usuario\/\w+)$/, '$1');
    sent.push(`${init.method ?? 'GET'} ${path}`);
    return Promise.resolve(answers[path]?.() ?? new Response('', { status: 404 }));
  });
});

const press = (name: string): void => {
  fireEvent.click(screen.getByRole('button', { name }));
};

async function openPage(): Promise<void> {
  void navigation.push(new PageRoute(() => <MyAccountPage />, { name: 'My Account Page' }));
  await screen.findByText('Minha Conta');
  await act(flush);
}

describe('EditItem', () => {
  it('hands the text over when editing ends by the button or the done key', () => {
    const changed = vi.fn<(text: string) => void>();
    render(<EditItem label="Nome" value="Ana" editable onChanged={changed} />);
    press('Editar Nome');
    const field = screen.getByLabelText<HTMLInputElement>('Nome');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'Ana Maria' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(changed).toHaveBeenLastCalledWith('Ana Maria');
    press('Editar Nome');
    fireEvent.change(screen.getByLabelText('Nome'), { target: { value: 'Bia' } });
    press('Concluir Nome');
    expect(changed).toHaveBeenLastCalledWith('Bia');
    expect(screen.queryByLabelText('Nome')).toBeNull();
  });

  it('a row with a tap action is never edited in place', () => {
    const tapped = vi.fn();
    render(<EditItem label="Cidade" value="Joinville" editable onTap={tapped} />);
    press('Editar Cidade');
    expect(tapped).toHaveBeenCalledOnce();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Editar Cidade' })).toBeTruthy();
  });
});

describe('the account page', () => {
  it('shows the rows; a name edited and then left by the back button sends nothing', async () => {
    await openPage();
    for (const text of [EMAIL, '*********', 'Ana', 'Santa Catarina', 'Florianópolis']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('Editar Nome');
    fireEvent.change(screen.getByLabelText('Nome'), { target: { value: 'Ana Maria' } });
    press('Concluir Nome');
    await screen.findByText('Ana Maria');
    expect(await act(() => navigation.back())).toBe('popped');
    await act(flush);
    expect(sent).toEqual(['GET usuario/consultar']);
  });

  it('a refused save keeps the page open with the edits under its message', async () => {
    answers['usuario/atualizar'] = () => new Response('{}', { status: 500 });
    await openPage();
    press('Editar Nome');
    fireEvent.change(screen.getByLabelText('Nome'), { target: { value: 'Ana Maria' } });
    press('Concluir Nome');
    press('Salvar alterações');
    await screen.findByText('Não foi possível salvar as alterações. Tente novamente mais tarde.');
    expect(screen.getByText('Erro ao editar')).toBeTruthy();
    expect(screen.getByText('Ana Maria')).toBeTruthy();
    expect(screen.getByText('Minha Conta')).toBeTruthy();
  });

  it('without a record shows the server error, and deletion and sign-out', async () => {
    answers['usuario/consultar'] = () => new Response('', { status: 503 });
    await openPage();
    expect(screen.getByText(/Erro na comunicação com o servidor/)).toBeTruthy();
    expect(screen.queryByText('Salvar alterações')).toBeNull();
    expect(screen.getByText('Excluir conta')).toBeTruthy();
    expect(screen.getByText('Sair da conta')).toBeTruthy();
    // The half-deleted account: the dialog names the signed-in address.
    press('Excluir conta');
    expect(await screen.findByText('Deseja excluir a conta abaixo?')).toBeTruthy();
    expect(screen.getByText(EMAIL)).toBeTruthy();
  });

  it('the deletion dialog asks for the password before starting anything', async () => {
    const snack = vi.spyOn(snackBars, 'show');
    await openPage();
    press('Excluir conta');
    await screen.findByText('Deseja excluir a conta abaixo?');
    fireEvent.click(screen.getByText('Confirmar'));
    expect(snack).toHaveBeenCalledWith('Por favor, insira sua senha.', 4000);
    expect(auth.reauthentications).toBe(0);
    expect(screen.getByText('Deseja excluir a conta abaixo?')).toBeTruthy();
  });

  it('a wrong password is told, and the page stays', async () => {
    await openPage();
    press('Excluir conta');
    fireEvent.change(await screen.findByLabelText('Senha'), { target: { value: 'errada' } });
    fireEvent.click(screen.getByText('Confirmar'));
    await screen.findByText('Senha incorreta.');
    expect(screen.getByText('Erro ao excluir conta de usuario')).toBeTruthy();
    expect(sent).toEqual(['GET usuario/consultar']);
    await waitFor(() => expect(screen.queryByText('Deseja excluir a conta abaixo?')).toBeNull());
    expect(screen.getByText('Minha Conta')).toBeTruthy();
  });
});
