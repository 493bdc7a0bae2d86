/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { AuthService } from '../../api/services/auth_service';
import { useServiceBase } from '../../api/utils/service_base_for_tests';
import { navigation } from '../../helpers/navigation';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { HttpClient } from '../../platform/http/http_client';
import { flush } from '../location/test_support';
import { screenTestWorld } from '../location/screen_test_world';
import { openSignUpPage } from './open_sign_up_page';

setupIonicReact({ mode: 'md' });

// eslint-disable-next-line react-hooks/rules-of-hooks -- a port setter, not a hook
screenTestWorld({ after: () => HttpClient.use(null) });
let auth: FakeAuth;
let forms: string[];

beforeAll(async () => {
  await useServiceBase('http://127.0.0.1:9/');
});

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  auth = new FakeAuth();
  AuthService.use(auth);
  forms = [];
  HttpClient.use((_url, init) => {
    forms.push(typeof init.body === 'string' ? init.body : '');
    return Promise.resolve(new Response('', { status: 201 }));
  });
  await openSignUpPage();
  await screen.findByText('Cadastrar Conta');
});

const type = (label: string, text: string): void => {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
};
const press = (name: string): void => {
  fireEvent.click(screen.getByRole('button', { name }));
};

function fill(fields: Record<string, string>): void {
  for (const [label, text] of Object.entries(fields)) type(label, text);
}

const GOOD = {
  Nome: 'Ana',
  'E-mail': 'ana@exemplo.com',
  Senha: 's3gredo!',
  'Confirmar senha': 's3gredo!',
};

describe('the sign-up form', () => {
  it.each([
    ['an empty name', { Nome: '' }, 'Campo inválido'],
    ['a bad address', { 'E-mail': 'ana@' }, 'Digite um e-mail válido.'],
    ['an empty password', { Senha: '', 'Confirmar senha': '' }, 'Senha não pode estar vazia'],
    [
      'a short password',
      { Senha: 'abc', 'Confirmar senha': 'abc' },
      'Senha deve ter pelo menos 6 caracteres',
    ],
    [
      'a run of rising digits',
      { Senha: 'a123456', 'Confirmar senha': 'a123456' },
      'Senha não pode conter sequências numéricas como 123456',
    ],
    ['a different confirmation', { 'Confirmar senha': 's3gredo?' }, 'As senhas não coincidem.'],
  ])('refuses %s and starts nothing', async (_what, change, message) => {
    fill({ ...GOOD, ...change });
    press('Salvar conta');
    expect(await screen.findAllByText(message)).not.toHaveLength(0);
    await act(flush);
    expect(auth.appsMade).toBe(0);
  });

  it('shows and stores the address in lower case', async () => {
    type('E-mail', 'Ana@Exemplo.COM');
    await waitFor(() =>
      expect(screen.getByLabelText<HTMLInputElement>('E-mail').value).toBe('ana@exemplo.com'),
    );
  });

  it('toggles each password field on its own', () => {
    const [first] = screen.getAllByRole('button', { name: 'Mostrar senha' });
    fireEvent.click(first);
    expect(screen.getByLabelText<HTMLInputElement>('Senha').type).toBe('text');
    expect(screen.getByLabelText<HTMLInputElement>('Confirmar senha').type).toBe('password');
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeTruthy();
  });

  it.each(['Fechar', 'Já tenho conta'])('"%s" closes the page', async (name) => {
    press(name);
    await act(flush);
    expect(navigation.canPop).toBe(false);
  });

  it('after the account is made, closes the page under the verification dialog', async () => {
    fill(GOOD);
    press('Salvar conta');
    await screen.findByText('E-mail de Verificação Enviado');
    expect(screen.queryByText('Cadastrar Conta')).toBeNull();
    expect(new URLSearchParams(forms[0]).get('email')).toBe('ana@exemplo.com');
  });

  it('a taken address is told under "Erro ao criar conta"', async () => {
    auth.addAccount('ana@exemplo.com', 'outra');
    fill(GOOD);
    press('Salvar conta');
    await screen.findByText('O endereço de e-mail fornecido já está em uso.');
    expect(screen.getByText('Erro ao criar conta')).toBeTruthy();
    expect(screen.getByText('Cadastrar Conta')).toBeTruthy();
  });
});
