/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPageKind } from './app';
import { setCrashReporter, type CrashReporter } from './platform/crash/crash_reporter';
import { ErrorBoundary, StartupScreen } from './startup_screen';

function recorder(): { records: boolean[]; reporter: CrashReporter } {
  const records: boolean[] = [];
  return {
    records,
    reporter: {
      recordError: (_error, { fatal }) => {
        records.push(fatal);
        return Promise.resolve();
      },
    },
  };
}

afterEach(cleanup);

describe('StartupScreen', () => {
  it('explains a failed start in Portuguese, keeps the technical text small, and reloads on retry', async () => {
    const { records, reporter } = recorder();
    setCrashReporter(reporter);
    const reload = vi.fn();
    const error = new TypeError(
      'Failed to fetch dynamically imported module: http://127.0.0.1/assets/home.js',
    );
    render(<StartupScreen start={() => Promise.reject(error)} reload={reload} />);
    expect(await screen.findByText('Não foi possível iniciar o aplicativo')).toBeTruthy();
    expect(
      screen.getByText(
        'Não foi possível carregar uma parte do aplicativo. Verifique sua conexão com a internet e tente novamente.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^TypeError: Failed to fetch/).tagName).toBe('SMALL');
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(reload).toHaveBeenCalledOnce();
    expect(records).toEqual([true]);
  });
});

describe('ErrorBoundary', () => {
  it('says the screen went wrong, not the start, and draws it again on retry', async () => {
    const { records, reporter } = recorder();
    setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Screen(): ReactElement {
      const [text] = useState('Tela de preços');
      if (broken) throw new Error('desenho falhou');
      return <p>{text}</p>;
    }
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Algo deu errado nesta tela')).toBeTruthy();
    expect(screen.queryByText('Não foi possível iniciar o aplicativo')).toBeNull();
    broken = false;
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Tela de preços')).toBeTruthy();
    expect(records).toEqual([false]);
  });
});

describe('firstPageKind', () => {
  it.each([
    [true, null, 'home'],
    [true, { emailVerified: false }, 'home'],
    [false, null, 'login'],
    [false, { emailVerified: false }, 'login'],
    [false, { emailVerified: true }, 'home'],
  ] as const)('hideLoginScreen %s, user %j: %s', (hide, user, kind) => {
    expect(firstPageKind(hide, user)).toBe(kind);
  });
});
