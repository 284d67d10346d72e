/**
 * "/userprofile": the signed-in user corrects names, birth date and gender, and (for an
 * account that is not a social sign-in) changes the password. The screen's own
 * `UserCubit` sends the requests; the outcomes show as toasts.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { ChangePasswordSuccess, EditProfileSuccess, UserFailed } from '../../../bloc/user/user_state';
import { cache } from '../../../cache/cache';
import { AppStyles, FONT_FAMILY } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { ChangePasswordReq } from '../../../model/request/user/change_password_req';
import { clock } from '../../../platform/clock/clock';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { Form, useForm } from '../../../components/core_components/form';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { showSuccessToasts, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { showWheelDatePicker } from '../../../components/ui_helpers/wheel_date_picker';
import { useOwned } from '../../global/use_owned';
import { UserNotFound } from '../../components/login/user_not_found';
import { dottedDate, editProfileReqOf, newPasswordError, pickerStart, profileFieldsOf, profileIsComplete, repeatPasswordError } from './profile_rules';
import { getLang } from '../../../helpers/formatter/date_locale';

/**
 * Blurs whatever holds the focus; the optional calls cover a document with no active element and
 * an active element that has no blur method.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A controlled select that knows only "M" and "F". Other values, undefined included, become an
 * empty value with a hidden, disabled option to match it; without that option the browser could
 * show the first gender as if it had been chosen. Once a gender is set the empty option is gone,
 * so the choice can change but not return to blank.
 */
function GenderSelect({ value, onChange }: { value: string | undefined; onChange: (gender: string) => void }) {
  const { fontSize } = useSizes();
  // Ties the label to the select with an id that stays unique if the component is drawn more than
  // once.
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText.medium as="label" htmlFor={id} text={getTranslated('gender')} textColor={AppStyles.textColor70} style={{ marginBottom: fontSize(0.62) }} />
      <div className="ui-field-box" style={{ position: 'relative', background: AppStyles.baseColor10, borderRadius: 5, height: fontSize(6.3), display: 'flex', alignItems: 'center' }}>
        <select
          id={id}
          value={value === 'M' || value === 'F' ? value : ''}
          onChange={(e) => onChange(e.target.value)}
          style={{
            appearance: 'none',
            border: 0,
            background: 'transparent',
            width: '100%',
            height: '100%',
            padding: `0 ${fontSize(3.6)}px 0 10px`,
            color: AppStyles.textColor,
            fontFamily: FONT_FAMILY,
            fontWeight: 600,
            fontSize: fontSize(1.6),
            outline: 'none',
            cursor: 'pointer',
          }}
        >
          {value !== 'M' && value !== 'F' ? <option value="" disabled hidden /> : null}
          <option value="M">{getTranslated('male')}</option>
          <option value="F">{getTranslated('female')}</option>
        </select>
        <svg width={fontSize(1.8)} height={fontSize(1.8)} viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'absolute', right: 10, pointerEvents: 'none' }}>
          <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor50} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </div>
    </div>
  );
}

/** One of the password fields: labelled and hinted by the same text, at most 40 characters. */
function PasswordField({
  labelKey,
  controller,
  autoComplete,
  validator,
  handleChange,
}: {
  labelKey: string;
  controller: TextEditingController;
  autoComplete: string;
  /**
   * Returns the translated error to show under the field, or null when the rule passes.
   */
  validator?: () => string | null;
  /**
   * The new and repeated passwords use this to validate the form while typing; the current
   * password passes neither callback.
   */
  handleChange?: () => void;
}) {
  return (
    <MyTextField
      controller={controller}
      labelText={getTranslated(labelKey)}
      hintText={getTranslated(labelKey)}
      isPassword
      maxLength={40}
      autoComplete={autoComplete}
      validator={validator}
      handleChange={handleChange}
    />
  );
}

/**
 * Holds the edited values apart from the cache: text lives in controllers, gender in state. The
 * two actions read those values and start a request on the cubit; the outcome comes back as a
 * cubit state to the listener, which shows the toast and frees the form for the next request.
 */
function ProfileBody({ cubit }: { cubit: UserCubit }) {
  useLocale();
  const { fontSize } = useSizes();
  // The same form object goes to the Form element and to the validate calls, so validating here
  // runs the validators of the fields drawn inside that Form.
  const passwordForm = useForm();
  // Filled once, from the user the cache holds when the screen opens.
  const [start] = useState(() => profileFieldsOf(cache.user));
  // The lazy initialiser makes the controllers once. Building them on every render would throw
  // away typed text, and because they are not refilled, a profile reload does not overwrite what
  // the user is editing.
  const [fields] = useState(() => ({
    lastName: new TextEditingController(start.lastName),
    firstName: new TextEditingController(start.firstName),
    birthday: new TextEditingController(start.birthday),
    oldPassword: new TextEditingController(),
    newPassword: new TextEditingController(),
    repeatPassword: new TextEditingController(),
  }));
  // May be undefined when the cached user has none; the select then stays blank.
  const [gender, setGender] = useState<string | undefined>(start.gender);
  // The request under way, shared by both actions, so a save and a password change do not overlap.
  // A ref changes at once, whereas state would still show the old value to a second tap handled
  // before the next render.
  const pending = useRef<'profile' | 'password' | null>(null);

  // Each outcome clears the pending mark, otherwise both buttons would stay without effect after
  // the first request. States other than these three pass without action.
  useBlocListener(cubit, (state) => {
    if (state instanceof EditProfileSuccess) {
      pending.current = null;
      showSuccessToasts('forgot_success');
    } else if (state instanceof ChangePasswordSuccess) {
      pending.current = null;
      // The traveller was signed in already; the toast says only what changed.
      showSuccessToasts('password_changed');
      // The controllers live as long as this body, so the passwords would stay in the fields after
      // success if they were not cleared here. A failure leaves them in place for another try.
      fields.oldPassword.clear();
      fields.newPassword.clear();
      fields.repeatPassword.clear();
    } else if (state instanceof UserFailed) {
      pending.current = null;
      // A failure without a message shows no toast, but the form is still released for a retry.
      if (state.message) showWarningToasts(state.message);
    }
  });

  // Opens the date wheel for the read-only field; the field takes its text from the wheel and not
  // from the keyboard.
  const selectBirthDate = () => {
    dropFocus();
    // Used for both turning and confirming, so the field follows the wheel while it moves. It
    // stores the dotted form, for example 1990.05.14, which the request builder turns back into
    // 1990-05-14.
    const write = (date: Date) => (fields.birthday.text = dottedDate(date));
    // The range runs from 1 January 1920 (months count from zero) to the present moment, so a
    // future birth date cannot be picked. Without a cached language the wheel uses "mn".
    showWheelDatePicker(null, {
      firstDate: new Date(1920, 0, 1),
      lastDate: clock().now(),
      initialDate: pickerStart(cache.user?.birthday, clock().now()),
      locale: getLang(cache.lang ?? 'mn'),
      title: getTranslated('birthday'),
      onChanged: write,
      onConfirm: write,
    });
  };

  // Checks first and sends second: an incomplete profile ends with a warning and leaves the
  // pending mark untouched, so the user can correct the field and tap again.
  const update = () => {
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked.
    const current = { lastName: fields.lastName.text, firstName: fields.firstName.text, birthday: fields.birthday.text, gender };
    if (!profileIsComplete(current)) {
      showWarningToasts('enter_required');
      return;
    }
    dropFocus();
    if (pending.current) return;
    // Set before the call, so a second tap is turned away even if it comes before the cubit emits
    // anything.
    pending.current = 'profile';
    // The promise is dropped on purpose of the listener above: success and failure are both read
    // from the cubit's states.
    void cubit.fetchEditProfile(editProfileReqOf(current));
  };

  // Reached from the button and from the form's submit. If one gesture triggers both, the pending
  // mark lets a single request through.
  const changePassword = () => {
    dropFocus();
    // The request goes only once the new password passes its rules and is repeated exactly.
    if (!passwordForm.validate()) return;
    if (pending.current) return;
    pending.current = 'password';
    // The repeated password is compared on the screen and is not part of the request.
    void cubit.fetchChangePassword(new ChangePasswordReq({ oldPassword: fields.oldPassword.text, newPassword: fields.newPassword.text }));
  };

  // The rules return a translation key or null. Null has to pass through unchanged, because to the
  // form it means that the field is valid.
  const tr = (key: string | null) => (key === null ? null : getTranslated(key));
  const gap = <div style={{ height: fontSize(1.8) }} />;
  // Only an explicit true hides the section; a missing flag counts as an ordinary account. It is
  // read from the cache on every render, so a reloaded profile can remove the section while the
  // screen is open.
  const showPassword = cache.user?.isSocial !== true;

  return (
    <div style={{ padding: fontSize(2), display: 'flex', flexDirection: 'column' }}>
      <BigContainer style={{ boxShadow: `0 6px 18px ${AppStyles.textColor5}` }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <MyTextField controller={fields.lastName} labelText={getTranslated('lastname')} hintText={getTranslated('lastname')} autoComplete="family-name" maxLength={50} />
          {gap}
          <MyTextField controller={fields.firstName} labelText={getTranslated('firstname')} hintText={getTranslated('firstname')} autoComplete="given-name" maxLength={50} />
          {gap}
          <div style={{ display: 'flex', gap: fontSize(1.5), alignItems: 'flex-end' }}>
            <div style={{ flex: 1.4, minWidth: 0 }}>
              <MyTextField
                controller={fields.birthday}
                labelText={getTranslated('birthday')}
                hintText={getTranslated('birthday')}
                readOnly
                maxLength={50}
                handleSelect={selectBirthDate}
                onFieldSummited={selectBirthDate}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <GenderSelect value={gender} onChange={setGender} />
            </div>
          </div>
          <div style={{ height: fontSize(3) }} />
          <Button buttonText={getTranslated('update')} onClick={update} />
        </div>
      </BigContainer>
      {showPassword ? (
        <>
          <div style={{ height: fontSize(3) }} />
          <MyText as="h2" text={getTranslated('change_password')} fontWeight={700} size={1.8} style={{ padding: `0 ${fontSize(0.5)}px` }} />
          <div style={{ height: fontSize(1.5) }} />
          <BigContainer style={{ boxShadow: `0 6px 18px ${AppStyles.textColor5}` }}>
            <Form form={passwordForm} onSubmit={changePassword}>
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                {/* Names the account for password managers; without it the browser logs a
                    warning on every visit and keeps the form alive in its console buffer. */}
                <input type="text" name="username" autoComplete="username" value={accountName(cache.user)} readOnly hidden />
                <PasswordField labelKey="current_password" controller={fields.oldPassword} autoComplete="current-password" />
                {gap}
                <PasswordField
                  labelKey="create_password"
                  controller={fields.newPassword}
                  autoComplete="new-password"
                  validator={() => tr(newPasswordError(fields.newPassword.text, fields.repeatPassword.text))}
                  handleChange={() => passwordForm.validate()}
                />
                {gap}
                <PasswordField
                  labelKey="repeat_password"
                  controller={fields.repeatPassword}
                  autoComplete="new-password"
                  validator={() => tr(repeatPasswordError(fields.newPassword.text, fields.repeatPassword.text))}
                  handleChange={() => passwordForm.validate()}
                />
                <div style={{ height: fontSize(3) }} />
                <Button buttonText={getTranslated('change_password')} onClick={changePassword} />
              </div>
            </Form>
          </BigContainer>
        </>
      ) : null}
    </div>
  );
}

/** The account's sign-in name: its e-mail, else its phone with the dialling code. */
function accountName(user: { email?: string; phone?: string; dialCode?: string } | null | undefined): string {
  // An empty e-mail counts as missing and falls through to the phone.
  if (user?.email) return user.email;
  // Code "976" and phone "99112233" give "97699112233", with no plus sign or space added. A
  // missing code adds nothing, and without a phone the result is empty even if a code is known.
  return user?.phone ? `${user.dialCode ?? ''}${user.phone}` : '';
}

/**
 * Owns the cubit, starts the profile reload and chooses between the form and the not-found view by
 * the cached user. The form gets the same cubit, so the reload, the saves and the redraws all pass
 * through one stream of states.
 */
export default function UserProfileScreen() {
  useLocale();
  // The first function creates the cubit and the second closes it when the screen gives it up, so
  // the cubit is not shared with other screens.
  const cubit = useOwned(
    () => new UserCubit(),
    (c) => void c.close(),
  );
  // Every state redraws: the reloaded profile decides whether the password section shows.
  useBlocState(cubit);
  // Keeps the reload to one request even when React runs the effect twice, as it does under the
  // development double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Nothing waits for this call; the form is already usable with the cached values while the
    // answer is on its way.
    void cubit.fetchAccountDetail();
  }, [cubit]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}
      onClick={(e) => {
        // A tap beside the fields puts the keyboard away.
        if (!(e.target as HTMLElement).closest('input, select, textarea, button')) dropFocus();
      }}
    >
      {myAppBar({ title: getTranslated('menu_profile') })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {cache.user ? <ProfileBody cubit={cubit} /> : <UserNotFound from="/userprofile" />}
      </main>
    </div>
  );
}
