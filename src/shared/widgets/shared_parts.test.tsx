/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { UF } from '../../models/uf';
import { FavoriteShopsFilterBloc } from '../../screens/filters/blocs/favorite_shops_filter_bloc';
import { AppDroDown } from './app_dro_down';
import { AppInput } from './app_input';
import { DialogWithCheckBox } from './dialog_with_check_box';
import { FilterWarningShop } from './filter_warning_shop';
import { SideButton } from './side_button';
import { TextController } from './text_controller';

afterEach(() => {
  cleanup();
  SharedPreferencesHelper.favoriteShopCnpj = undefined;
  SharedPreferencesHelper.favoriteShopsListName = undefined;
});

describe('AppInput', () => {
  it.each([
    [undefined, 'Campo inválido'],
    [null, 'Campo inválido'],
    ['', 'Campo inválido'],
    [' ', null],
    ['Arroz', null],
  ])('validateField(%j) gives %j', (text, expected) => {
    expect(AppInput.validateField(text)).toBe(expected);
  });

  it('shows the validator message on leaving the field and clears it once the text is valid', () => {
    const onChanged = vi.fn();
    render(<AppInput label="Nome" validator={AppInput.validateField} onChanged={onChanged} />);
    const field = screen.getByLabelText('Nome');
    fireEvent.blur(field);
    expect(screen.getByRole('alert').textContent).toBe('Campo inválido');
    fireEvent.change(field, { target: { value: 'Ana' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onChanged).toHaveBeenCalledWith('Ana');
  });

  it('writes into the controller it was given and disposes it when it goes away', () => {
    const controller = new TextController('início');
    const { unmount } = render(<AppInput label="E-mail" controller={controller} />);
    const field = screen.getByLabelText<HTMLInputElement>('E-mail');
    expect(field.value).toBe('início');
    fireEvent.change(field, { target: { value: 'a@b.com' } });
    expect(controller.text).toBe('a@b.com');
    unmount();
    expect(controller.isDisposed).toBe(true);
  });

  it('hides the text when obscured and runs the suffix button', () => {
    const onSuffix = vi.fn();
    render(
      <AppInput
        label="Senha"
        obscureText
        suffixIcon={0xf0208}
        suffixLabel="Mostrar senha"
        onSuffixPressed={onSuffix}
      />,
    );
    expect(screen.getByLabelText<HTMLInputElement>('Senha').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(onSuffix).toHaveBeenCalledOnce();
  });
});

describe('FilterWarningShop', () => {
  const bloc = new FavoriteShopsFilterBloc({
    getShop: () => Promise.resolve(null),
    allFavoriteShopsList: () => Promise.resolve([]),
  });

  it.each([
    ['no filter', undefined, undefined, false],
    ['a CNPJ of 0 and no group', 0, undefined, false],
    ['an empty group name', undefined, '', false],
    ['a shop', 12345678000190, undefined, true],
    ['a group', undefined, 'Mercados', true],
  ])('with %s: shown %s', (_case, cnpj, group, shown) => {
    SharedPreferencesHelper.favoriteShopCnpj = cnpj;
    SharedPreferencesHelper.favoriteShopsListName = group;
    render(<FilterWarningShop bloc={bloc} color="#123456" />);
    expect(screen.queryByText('Filtro de estabelecimento ativo') !== null).toBe(shown);
  });
});

describe('SideButton', () => {
  it('with an empty label draws only the icon button, which runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <SideButton label="" icon={0xf035d} onTap={onTap} labelWidth={80} />,
    );
    expect(container.querySelector('.vl-side-label')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('with a label and no icon draws the label at its width and no button', () => {
    render(<SideButton label="Raio" onTap={() => undefined} labelWidth={72} />);
    expect(screen.getByText('Raio').style.width).toBe('72px');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppDroDown', () => {
  it('shows a unit by its name and opens the choice on a tap', () => {
    const onTap = vi.fn();
    render(<AppDroDown label="Estado" value={new UF(42, 'Santa Catarina')} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Estado: Santa Catarina' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('DialogWithCheckBox', () => {
  it('draws the text, the check box and the two buttons, each wired to its own action', () => {
    const first = vi.fn();
    const second = vi.fn();
    const onCheck = vi.fn();
    render(
      <DialogWithCheckBox
        title="Continuar sem conta?"
        text="Seus dados ficam só neste aparelho."
        firstLabel="Entrar"
        onFirst={first}
        secondLabel="Continuar"
        onSecond={second}
        checkBoxValue={false}
        checkBoxLabel="Não perguntar novamente"
        onCheckBoxChanged={onCheck}
      />,
    );
    expect(screen.getByRole('region', { name: 'Continuar sem conta?' })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Não perguntar novamente'));
    expect(onCheck).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
