/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainButton } from './plain_button';
import { Spinner } from './spinner';

afterEach(cleanup);

describe('PlainButton', () => {
  it.each([
    ['its text', { children: 'Tentar novamente' }, 'Tentar novamente'],
    [
      'its label over an icon',
      { label: 'Limpar tela de resultado', children: '×' },
      'Limpar tela de resultado',
    ],
  ])('is named by %s', (_case, props, name) => {
    render(<PlainButton onClick={() => undefined} {...props} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each(['{Enter}', ' '])('acts once for the key %j, as a native button does', async (key) => {
    const onClick = vi.fn();
    render(<PlainButton onClick={onClick}>Mais resultados</PlainButton>);
    screen.getByRole('button').focus();
    await userEvent.keyboard(key);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('does nothing while disabled, for a tap or a key', async () => {
    const onClick = vi.fn();
    render(
      <PlainButton disabled onClick={onClick}>
        Entendi
      </PlainButton>,
    );
    const button = screen.getByRole('button', { name: 'Entendi' });
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter} ');
    expect(onClick).not.toHaveBeenCalled();
  });

  it('ripples inside its own clipped layer, not over its label', () => {
    render(<PlainButton onClick={() => undefined}>Entendi</PlainButton>);
    const button = screen.getByRole('button');
    for (const part of [button, ...button.children]) {
      part.getBoundingClientRect = () => new DOMRect(0, 0, 100, 36);
    }
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    expect(button.querySelector('.vl-button-waves .vl-ripple')).not.toBeNull();
    expect(button.querySelectorAll('.vl-ripple')).toHaveLength(1);
  });
});

describe('Spinner', () => {
  it.each(['circular', 'crescent'] as const)(
    'draws the %s indicator as a progress bar named by its label',
    (name) => {
      render(<Spinner name={name} label="Carregando" />);
      const spinner = screen.getByRole('progressbar', { name: 'Carregando' });
      expect(spinner.querySelector('svg circle')).not.toBeNull();
    },
  );
});
