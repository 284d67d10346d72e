import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { UserModel } from '../../model/user/user_model';

/** Answer of the profile: the envelope with its defaults, and the user under "result"."user". */
export class AccountDetailRes extends BaseResponse {
  user: UserModel | undefined;

  constructor(user?: UserModel) {
    super();
    this.user = user;
  }

  static override fromJson(json: JsonObject): AccountDetailRes {
    // Without "result" there is no user; with it, "user" must be there.
    const result = read(json).optObj('result');
    const user = result ? result.reqRecord('user', UserModel.fromJson) : undefined;
    return new AccountDetailRes(user).readEnvelope(json);
  }

  override toJson(): EnvelopeJson {
    const json = super.toJson();
    if (this.user) json.result = { user: this.user.toJson() };
    return json;
  }
}
