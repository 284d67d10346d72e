/** The profile screen's rules: the new password, the profile request, the starting values. */
import { PASSWORD_RULES } from '../login/password_rules';
import { Formatter } from '../../../helpers/formatter';
import { EditProfileReq } from '../../../model/request/user/edit_profile_req';
import type { UserModel } from '../../../model/model/user/user_model';

// The sign-in screens' rules, without their "required" rule: here an empty password names the first missing kind of character.
const RULES = PASSWORD_RULES.filter(([, key]) => key !== 'required_fields');

/** The first failing rule of the new password, then whether the repeat matches; null when all pass. */
export function newPasswordError(password: string, repeated: string): string | null {
  for (const [test, key] of RULES) if (!test(password)) return key;
  return password === repeated ? null : 'password_not_match_error';
}

export function repeatPasswordError(password: string, repeated: string): string | null {
  return password === repeated ? null : 'password_not_match_error';
}

export interface ProfileFields {
  lastName: string;
  firstName: string;
  /** "yyyy.MM.dd", or the stored text when it cannot be read. */
  birthday: string;
  gender: string | undefined;
}

/** What the fields start with: the user the cache holds when the screen opens. */
export function profileFieldsOf(user: UserModel | undefined): ProfileFields {
  const gender = user?.gender;
  return {
    lastName: user?.lastName ?? '',
    firstName: user?.firstName ?? '',
    birthday: Formatter.dateFormat(user?.birthday ?? ''),
    gender: gender === '' ? 'M' : gender,
  };
}

/** The first empty required field blocks the save; blanks count as filled. */
export function profileIsComplete(fields: ProfileFields): boolean {
  return fields.lastName !== '' && fields.firstName !== '' && fields.birthday !== '';
}

export function editProfileReqOf(fields: ProfileFields): EditProfileReq {
  return new EditProfileReq({
    lastName: fields.lastName,
    firstName: fields.firstName,
    birthday: fields.birthday.replaceAll('.', '-'),
    gender: fields.gender,
  });
}

/** The picker's first position: the stored birth date, else today. */
export function pickerStart(storedBirthday: string | undefined, today: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(storedBirthday ?? '');
  if (!match) return today;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : today;
}

/** "1990.05.14": how a picked date shows in the field. */
export function dottedDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}
