/** The rules a new password must pass, in order; the first that fails names the message. */
export const PASSWORD_RULES: ReadonlyArray<readonly [test: (p: string) => boolean, key: string]> = [
  [(p) => p.length > 0, 'required_fields'],
  [(p) => /[A-Z]/.test(p), 'password_uppercase_error'],
  [(p) => /[a-z]/.test(p), 'password_lowercase_error'],
  [(p) => /[0-9]/.test(p), 'password_number_error'],
  [(p) => p.length >= 8, 'password_length_error'],
];

/** The text key of the first failing rule, or null when the password passes them all. */
export function passwordValidator(password: string): string | null {
  for (const [test, key] of PASSWORD_RULES) if (!test(password)) return key;
  return null;
}
