/**
 * Message dialogs. They are entries of the navigator's stack, so the back key closes
 * them; code without a view opens them through `NavKey`.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../bloc/bloc_react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { permissionManager } from '../../helpers/permission_manager';
import { useFrameSize, useSizes } from '../../helpers/sizes';
import { NavKey, useMaybeRoute, useNavigator, type AppNavigator, type DialogRole } from '../../platform/navigation';
import checkCircleIcon from '../../../assets/icons/ic_check_circle.svg';
import alertCircleIcon from '../../../assets/icons/ic_alert_circle.svg';
import { Button } from '../core_components/button';
import { BigContainer } from '../core_components/containers';
import { MyText } from '../core_components/my_text';
import { SvgIcon } from './svg_icon';
import './kit.css';

/** Where a dialog opens: a navigator, or the app's one (through `NavKey`) when none is given. */
export type DialogContext = AppNavigator | null | undefined;

function navigatorOf(context: DialogContext): AppNavigator {
  // Read at each call, so a dialog opens on the navigator attached at that moment; null and
  // undefined are treated alike.
  return context ?? NavKey.navigator;
}

/**
 * Used for both directions of the route. The closing route stays drawn for this long, so a longer
 * slide out would be cut short.
 */
export const DIALOG_SLIDE_MS = 200;

export interface MyDialogBodyProps {
  /**
   * Null or undefined shows the general error text; an empty string is kept and gives an empty
   * heading.
   */
  title?: string | null;
  body?: string | null;
  /**
   * Drawn as it is, so the caller translates it, unlike `backButtonText`. Null or empty leaves the
   * main button out.
   */
  buttonText?: string | null;
  /**
   * Runs on the main button and does not close the dialog; a caller that wants it closed has to
   * pop it.
   */
  function?: (() => void) | null;
  /** A text key; translated when drawn. */
  backButtonText?: string | null;
  /**
   * Runs in place of the default pop, so the dialog stays open unless this function closes it.
   */
  backFunction?: (() => void) | null;
  /** A picture, tinted in `color`. */
  icon?: string | null;
  /**
   * Tints both the icon and the heading, except that `yellowColor` is swapped for
   * `yellowTextColor` in the heading.
   */
  color: string;
}

/** Slides a dialog up from below the frame, and back down as its route leaves. */
export function DialogSlide({ children }: { children: ReactNode }) {
  // Subscribing to the navigator is what redraws this view when its route is popped; without it
  // the slide out would not start.
  const navigator = useListenable(useNavigator());
  const route = useMaybeRoute();
  const { height } = useFrameSize();
  // A popped route is gone from `routes` while it is still drawn for `reverseDuration`, and that
  // gap selects the "out" class. Outside a route there is nothing to leave, so the "in" class
  // stays.
  const leaving = route !== null && !navigator.routes.includes(route);
  return (
    <div
      className={leaving ? 'ui-dialog-out' : 'ui-dialog-in'}
      style={{ ['--slide-from' as string]: `${height}px`, display: 'flex', width: '100%', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

function MyDialogBodyView(props: MyDialogBodyProps) {
  useLocale();
  const { getWidth, fontSize } = useSizes();
  const { title, body, buttonText, function: action, backButtonText, backFunction, icon, color } = props;
  const heading = title ?? getTranslated('error_message');
  return (
    <div style={{ width: getWidth(90), maxWidth: '100%', boxShadow: '0 18px 48px rgba(0, 20, 50, 0.25)', borderRadius: 10 }}>
      <BigContainer>
        <div style={{ padding: fontSize(0.7), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${fontSize(1)}px 0` }}>
            {icon ? <SvgIcon src={icon} color={color} width={fontSize(2.3)} height={fontSize(2.3)} /> : null}
            {icon ? <span style={{ width: fontSize(1), flex: '0 0 auto' }} /> : null}
            <MyText as="h2" text={heading} textColor={color === AppStyles.yellowColor ? AppStyles.yellowTextColor : color} fontWeight={700} size={1.8} style={{ flex: 1 }} />
          </div>
          {body ? (
            <MyText.medium
              as="p"
              text={body}
              textColor={AppStyles.textColor70}
              fontWeight={300}
              height={1.4}
              style={{ marginTop: fontSize(0.5), marginBottom: fontSize(3) }}
            />
          ) : null}
          {buttonText ? <Button onClick={() => action?.()} buttonText={buttonText} /> : null}
          {backButtonText ? (
            <div style={{ marginTop: fontSize(1.7) }}>
              <Button.secondary
                buttonText={getTranslated(backButtonText)}
                onClick={() => (backFunction ? backFunction() : NavKey.navKey.currentState?.pop())}
              />
            </div>
          ) : null}
        </div>
      </BigContainer>
    </div>
  );
}

/** Opens `body` as a dialog over the current route; resolves with what it is closed with. */
function showBodyDialog<T = unknown>(
  context: DialogContext,
  body: ReactNode,
  { barrierDismissible = false, role }: { barrierDismissible?: boolean; role?: DialogRole } = {},
): Promise<T | undefined> {
  // `DialogSlide` is created inside the route's builder so that `useMaybeRoute` finds the dialog's
  // own route and not the one beneath it.
  return navigatorOf(context).showDialog<T>(() => <DialogSlide>{body}</DialogSlide>, {
    barrierDismissible,
    role,
    barrierColor: AppStyles.dialogBarrier,
    // The body slides itself; the route only keeps it drawn until the slide ends.
    transition: 'none',
    duration: DIALOG_SLIDE_MS,
    reverseDuration: DIALOG_SLIDE_MS,
  });
}

/**
 * Lets one name serve both as the component and as the opener, `MyDialogBody.showDialog`.
 */
export const MyDialogBody = Object.assign(MyDialogBodyView, { showDialog: showBodyDialog });

/**
 * What callers may set; the title comes as an argument, and the icon and colour are fixed by each
 * `show...` function.
 */
interface DialogOptions {
  backButtonText?: string | null;
  backFunction?: (() => void) | null;
  body?: string | null;
  buttonText?: string | null;
  function?: (() => void) | null;
}

export function showSuccessDialog(context: DialogContext, title: string | null, options: DialogOptions = {}): void {
  // The default replaces only undefined: leaving the option out gives an "OK" button, while an
  // explicit null gives no back button.
  const { backButtonText = 'ok', ...rest } = options;
  // The promise is dropped on purpose: callers learn of the user's choice through the callbacks,
  // not through a result.
  void MyDialogBody.showDialog(
    context,
    <MyDialogBody {...rest} backButtonText={backButtonText} title={title} icon={checkCircleIcon} color={AppStyles.greenColor} />,
  );
}

export function showErrorDialog(
  context: DialogContext,
  title: string | null,
  options: DialogOptions & { dismissible?: boolean; role?: DialogRole } = {},
): void {
  // `dismissible` and `role` belong to the route, so they are taken out before the rest is spread
  // as props of the body. There is no default back label here: without `backButtonText` no back
  // button is drawn.
  const { dismissible = false, role, ...rest } = options;
  void MyDialogBody.showDialog(
    context,
    <MyDialogBody {...rest} title={title} icon={alertCircleIcon} color={AppStyles.orangeColor} />,
    { barrierDismissible: dismissible, role },
  );
}

export function showWarningDialog(
  context: DialogContext,
  title: string | null,
  backButtonText: string | null,
  body: string | null,
  { role, ...options }: Omit<DialogOptions, 'backButtonText' | 'body'> & { role?: DialogRole } = {},
): void {
  // The spread comes first so that the named arguments win over it. No `barrierDismissible` is
  // passed, so a tap outside leaves the warning open.
  void MyDialogBody.showDialog(
    context,
    <MyDialogBody {...options} title={title} backButtonText={backButtonText} body={body} icon={alertCircleIcon} color={AppStyles.yellowColor} />,
    { role },
  );
}

export type PermissionKind = 'image' | 'file';

/**
 * Holds text keys, not texts; the `Record` type makes the compiler ask for an entry when a kind is
 * added.
 */
const PERMISSION_TEXT: Record<PermissionKind, string> = {
  image: 'ask_for_photos_settings_permission',
  file: 'ask_for_files_settings_permission',
};

/** Sends the user to the app's settings page when a photo or file permission is missing. */
export function permissionDialog(context: DialogContext, kind: PermissionKind | string): void {
  // The cast is for the compiler only: `kind` may be any string, and one without an entry falls
  // back to an empty key.
  const bodyKey = PERMISSION_TEXT[kind as PermissionKind] ?? '';
  showWarningDialog(context, getTranslated('permission_title'), 'back', getTranslated(bodyKey), {
    buttonText: getTranslated('go_to_settings'),
    // The dialog stays: the user comes back from the settings to it.
    function: () => permissionManager().appSettingsOpen(),
    // Pops the top route, the same step the back button takes when it is given no function.
    backFunction: () => NavKey.navKey.currentState?.pop(),
  });
}
