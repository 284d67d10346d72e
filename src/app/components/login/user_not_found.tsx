/** The sign-in prompt a screen shows to a guest in place of content that needs an account. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { BigContainer } from '../../../components/core_components/containers';
import { MyText } from '../../../components/core_components/my_text';
import { Button } from '../../../components/core_components/button';
import userNotFoundPicture from '../../../../assets/icons/bg_user_not_found.svg';

/**
 * Shows a guest two ways on, signing in or registering, and passes both the same return
 * information. `from` and `args` are not used for anything on this screen; `userNotFoundArgs`
 * packs them under `nav_args`, and the pressed button pushes its route with that object.
 */
export interface UserNotFoundProps {
  /** The route to open again after signing in. */
  from?: string;
  /** The arguments that route needs. */
  args?: Record<string, unknown>;
}

/** The one argument both buttons pass: where the sign-in flow returns to. */
export function userNotFoundArgs(from: string | undefined, args: Record<string, unknown> | undefined): { nav_args: Record<string, unknown> } {
  // Only the values that were given become keys. `userNotFoundArgs('/orders', undefined)` gives `{
  // nav_args: { from: '/orders' } }`, and with neither value `nav_args` is an empty object, not
  // undefined.
  const navArgs: Record<string, unknown> = {};
  if (from !== undefined) navArgs.from = from;
  if (args !== undefined) navArgs.args = args;
  return { nav_args: navArgs };
}

export function UserNotFound({ from, args }: UserNotFoundProps) {
  useLocale();
  const { getWidth, getHeight, fontSize } = useSizes();
  // The arguments are built at the press, from the props of the latest render. While there is no
  // current navigator state, the optional call makes the press do nothing.
  const open = (route: string) => void NavKey.navKey.currentState?.pushNamed(route, userNotFoundArgs(from, args));
  // One element can stand in several places because React elements are plain descriptions, so all
  // the gaps share this height and follow the font size.
  const gap = <div style={{ height: fontSize(2) }} />;
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <img src={userNotFoundPicture} alt="" draggable={false} style={{ display: 'block', width: getWidth(100), height: getHeight(21), objectFit: 'contain' }} />
      <BigContainer>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <MyText as="h2" text={getTranslated('order_no_user_header')} fontWeight={700} size={1.8} textAlign="center" />
          {gap}
          <MyText.medium text={getTranslated('ask_for_login_text')} fontWeight={300} textColor={AppStyles.textColor70} textAlign="center" />
          {gap}
          <Button buttonText={getTranslated('login')} onClick={() => open('/login')} />
          {gap}
          <Button.transparent buttonText={getTranslated('register')} onClick={() => open('/register')} />
        </div>
      </BigContainer>
    </div>
  );
}
