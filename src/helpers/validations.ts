/**
 * Input patterns the forms of every feature test. Case-sensitive; a value is valid
 * when its pattern matches it.
 */
class _Validations {
  readonly email =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  /** Two or more Latin letters, nothing else. */
  readonly name = /^[qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM]{2,}$/;
  /** Two or more letters of the Mongolian Cyrillic alphabet. */
  readonly cyrillicName =
    /^[ещфцужэнгшүзкъйыбөахролдпячёсмитьвюЕЩФЦУЖЭНГШҮЗКЪЙЫБӨАХРОЛДПЯЧЁСМИТЬВЮ]{2,}$/;
  /** Passport and identity-document numbers. */
  readonly documentNumber = /^[a-zA-Z0-9]{6,}$/;
  readonly phoneNumber = /^[0-9]{8,}$/;
}

export type Validations = _Validations;

let instance: _Validations | undefined;

/** The one set of patterns, built on first use. */
export function validation(): Validations {
  return (instance ??= new _Validations());
}
