import { floatText, type QueryValue } from '../../platform/http/query';
import { optBool, optFloat, optInt, optString, reqObject, type JsonObject } from './json';

export interface UserModelFields {
  name?: string;
  email?: string;
  password?: string;
  estado?: string;
  cidade?: string;
  id?: string;
  radius?: number;
  hours?: number;
  minPrice?: number;
  maxPrice?: number;
  favoriteShopCnpj?: number;
  favoriteShopsListName?: string;
  isFirstLogin?: boolean;
}

/** The account's profile and saved filters. The password stays in the sign-up flow: it is never sent. */
export class UserModel {
  name?: string;
  email?: string;
  password?: string;
  estado?: string;
  cidade?: string;
  id?: string;
  radius?: number;
  hours?: number;
  minPrice?: number;
  maxPrice?: number;
  favoriteShopCnpj?: number;
  favoriteShopsListName?: string;
  isFirstLogin?: boolean;

  constructor(fields: UserModelFields = {}) {
    Object.assign(this, fields);
  }

  /** The form of "usuario/cadastrar" and "usuario/atualizar"; fields without a value are left out. */
  toJson(): Record<string, QueryValue> {
    const form: Record<string, QueryValue> = {};
    const put = (key: string, value: string | undefined): void => {
      if (value !== undefined) form[key] = value;
    };
    const int = (n: number | undefined): string | undefined =>
      n === undefined ? undefined : String(n);
    const float = (n: number | undefined): string | undefined =>
      n === undefined ? undefined : floatText(n);
    put('nome', this.name);
    put('email', this.email);
    put('cidade', this.cidade);
    put('estado', this.estado);
    put('id', this.id);
    put('radius', int(this.radius));
    put('hours', int(this.hours));
    put('minPrice', float(this.minPrice));
    put('maxPrice', float(this.maxPrice));
    put('favoriteShopCnpj', int(this.favoriteShopCnpj));
    put('favoriteShopsListName', this.favoriteShopsListName);
    form.isFirstLogin = this.isFirstLogin === true ? 'true' : 'false';
    return form;
  }

  /** The uid is not read from the answer: `id` and `password` come back as empty texts. */
  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      cidade: optString(json, 'cidade'),
      email: optString(json, 'email'),
      name: optString(json, 'nome'),
      estado: optString(json, 'estado'),
      radius: optInt(json, 'radius'),
      hours: optInt(json, 'hours'),
      minPrice: optFloat(json, 'minPrice'),
      maxPrice: optFloat(json, 'maxPrice'),
      favoriteShopCnpj: optInt(json, 'favoriteShopCnpj'),
      favoriteShopsListName: optString(json, 'favoriteShopsListName'),
      isFirstLogin: optBool(json, 'isFirstLogin'),
      password: '',
      id: '',
    });
  }

  setIsFirstLogin(): boolean {
    this.isFirstLogin = true;
    return true;
  }

  setName(name: string): string {
    this.name = name;
    return name;
  }

  setPassword(password: string): string {
    this.password = password;
    return password;
  }
}

export class GetUserResponse {
  /** True only on the failure value: the client gives no other sign of a failed fetch. */
  constructor(
    public resultado: UserModel,
    readonly failed = false,
  ) {}

  static fromJson(json: JsonObject): GetUserResponse {
    return new GetUserResponse(UserModel.fromJson(reqObject(json, 'resultado')));
  }

  static get error(): GetUserResponse {
    return new GetUserResponse(
      new UserModel({ name: '', email: '', password: '', estado: '', cidade: '', id: '' }),
      true,
    );
  }
}

export class UserResponse {
  /** True only on the failure value: the save was not accepted. */
  constructor(
    public descricao: string,
    readonly failed = false,
  ) {}

  static fromJson(json: JsonObject): UserResponse {
    const descricao = optString(json, 'descricao');
    if (descricao === undefined) throw new Error('"descricao": expected text');
    return new UserResponse(descricao);
  }

  static get error(): UserResponse {
    return new UserResponse('', true);
  }
}
