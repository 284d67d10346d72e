import { lenient, read, type JsonObject } from '../../json_reader';

/** The signed-in user, loaded from the backend at every start and kept in memory only. */
export class UserModel {
  constructor(
    readonly id?: number,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly birthday?: string,
    readonly gender?: string,
    readonly phone?: string,
    readonly dialCode?: string,
    readonly email?: string,
    readonly username?: string,
    readonly norvaPoint?: number,
    readonly isInvited?: boolean,
    readonly isSocial?: boolean,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    const r = read(json, 'user');
    return new UserModel(
      r.optInt('id') ?? 0,
      r.optName('first_name') ?? '',
      r.optName('last_name') ?? '',
      r.optStr('birthday') ?? '',
      r.optStr('gender') ?? '',
      r.optStr('phone'),
      r.optStr('dial_code'),
      r.optStr('email'),
      r.optStr('username') ?? '',
      // Nothing shows the points or the invitation flag yet; an odd value must not fail a sign-in.
      lenient(() => r.optInt('norva_point')),
      lenient(() => r.optBool('is_invited')),
      r.optBool('is_social'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      birthday: this.birthday ?? null,
      gender: this.gender ?? null,
      phone: this.phone ?? null,
      dial_code: this.dialCode ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      norva_point: this.norvaPoint ?? null,
      is_invited: this.isInvited ?? null,
      is_social: this.isSocial ?? null,
    };
  }
}

/** What a sign-in or verification proves: the user and their bearer token. */
export interface LoginResultLike {
  readonly token?: string;
  readonly user?: UserModel;
}
