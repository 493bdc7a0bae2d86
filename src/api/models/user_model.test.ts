import { describe, expect, it } from 'vitest';
import { GetUserResponse, UserModel, UserResponse } from './user_model';

describe('UserModel.toJson', () => {
  it.each<[string, UserModel, [string, string][]]>([
    [
      'only the place',
      new UserModel({ estado: 'Santa Catarina', cidade: 'Florianópolis' }),
      [
        ['cidade', 'Florianópolis'],
        ['estado', 'Santa Catarina'],
        ['isFirstLogin', 'false'],
      ],
    ],
    [
      'numbers and the first-login mark, never the password',
      new UserModel({
        name: 'Ana',
        password: 'segredo',
        radius: 15,
        minPrice: 2.5,
        maxPrice: 10,
        favoriteShopCnpj: 191,
        isFirstLogin: true,
      }),
      [
        ['nome', 'Ana'],
        ['radius', '15'],
        ['minPrice', '2.5'],
        ['maxPrice', '10.0'],
        ['favoriteShopCnpj', '191'],
        ['isFirstLogin', 'true'],
      ],
    ],
  ])('%s', (_name, model, expected) => {
    expect(Object.entries(model.toJson())).toEqual(expected);
  });
});

describe('account answers', () => {
  it('reads the profile without its uid', () => {
    const { resultado } = GetUserResponse.fromJson({
      resultado: {
        nome: 'Ana',
        email: 'a@b.co',
        radius: 10,
        minPrice: 2,
        isFirstLogin: false,
        id: 'x',
      },
    });
    expect(resultado).toMatchObject({
      name: 'Ana',
      email: 'a@b.co',
      radius: 10,
      minPrice: 2,
      isFirstLogin: false,
      id: '',
      password: '',
    });
  });

  it.each([
    ['no profile', {}],
    ['a text radius', { resultado: { radius: '10' } }],
    ['a fractional radius', { resultado: { radius: 10.5 } }],
    ['a text mark', { resultado: { isFirstLogin: 'true' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => GetUserResponse.fromJson(json)).toThrow();
  });

  it('holds empty texts in the error response', () => {
    expect(GetUserResponse.error.resultado).toMatchObject({
      name: '',
      email: '',
      estado: '',
      cidade: '',
      id: '',
      password: '',
    });
    expect(GetUserResponse.error.resultado.radius).toBeUndefined();
  });

  it('needs a text description in the update answer', () => {
    expect(UserResponse.fromJson({ descricao: 'ok' }).descricao).toBe('ok');
    expect(() => UserResponse.fromJson({ descricao: null })).toThrow();
    expect(UserResponse.error.descricao).toBe('');
  });

  it('sets the sign-up fields and returns what it set', () => {
    const m = new UserModel();
    expect([m.setIsFirstLogin(), m.setName('Ana'), m.setPassword('x1')]).toEqual([
      true,
      'Ana',
      'x1',
    ]);
    expect(m).toMatchObject({ isFirstLogin: true, name: 'Ana', password: 'x1' });
  });
});
