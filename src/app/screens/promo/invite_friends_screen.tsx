/**
 * "/invite_friends": the traveller's invitations with their status, the form that
 * invites one more friend by number (then opens the SMS composer), and how far the
 * traveller is from the friends the mystery box needs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import {
  DeleteFriendsSuccess,
  FriendsDeleteErrorState,
  FriendsGetErrorState,
  FriendsGetLoadingState,
  FriendsGetSuccess,
  FriendsRegisterErrorState,
  InviteFriendsCubit,
  InviteFriendsInitialState,
  InviteFriendsLoadingState,
  RegisterFriendsSuccess,
  type InviteFriendsState,
} from '../../../bloc/promo/invite_friends_cubit';
import { phoneLengthError, progressOf, sendCheck, statusLine } from '../../../bloc/promo/invite_friends_rules';
import { friendsNumber } from '../../../bloc/promo/mystery_box_rules';
import { PromoCubit, PromoDetailLoadedState } from '../../../bloc/promo/promo_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { RegisterFriendsRequest } from '../../../model/request/promo/register_friends_request';
import type { Friend } from '../../../model/response/promo/promo_responses';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import { ProgressRing } from '../../../platform/progress_ring/progress_ring';
import { Button } from '../../../components/core_components/button';
import { Form, useForm } from '../../../components/core_components/form';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { FocusNode, TextEditingController } from '../../../components/core_components/text_editing_controller';
import { showSuccessDialog } from '../../../components/ui_helpers/dialogs';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { PullToRefresh, type RefreshOutcome } from '../../../components/ui_helpers/pull_to_refresh';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showSuccessToasts, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { UserNotFound } from '../../components/login/user_not_found';
import phoneIcon from '../../../../assets/icons/ic_phone.svg';
import sendIcon from '../../../../assets/icons/ic_send.svg';
import closeIcon from '../../../../assets/icons/ic_close.svg';
import checkIcon from '../../../../assets/icons/ic_check.svg';

/**
 * Creates a cubit through useOwned and gives its close as the clean-up step. The void drops
 * whatever close returns, so a cubit whose close is asynchronous is not waited for.
 */
function useOwnedCubit<T extends { close(): Promise<void> | void }>(make: () => T): T {
  return useOwned(make, (c) => void c.close());
}

/** The points programme's items, loaded as the sheet opens. */
function WalletSheetBody() {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwnedCubit(() => new PromoCubit());
  const state = useBlocState(cubit);
  // This flag outlives a repeated run of the effect, as React's StrictMode makes on mount, so the
  // same sheet asks for its items only once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchDetail('wallet');
  }, [cubit]);
  // Initial, loading and failed states all give the same empty block, whose minimum height keeps
  // some room in the sheet. Items appear only once the loaded state arrives, and a result without
  // promotions then draws an empty column.
  if (!(state instanceof PromoDetailLoadedState)) return <div style={{ minHeight: fontSize(4) }} />;
  return (
    <div data-wallet-sheet="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
      {(state.result?.promotion ?? []).map((item, i) => (
        <div key={item.id ?? i}>
          <MyText as="h3" text={item.title ?? ''} size={1.6} fontWeight={700} style={{ margin: 0 }} />
          <MyText as="p" text={item.description ?? ''} size={1.5} fontWeight={400} textColor={AppStyles.textColor70} height={1.5} style={{ margin: 0 }} />
        </div>
      ))}
    </div>
  );
}

function openWalletSheet(): void {
  showMyModalBottomSheet(null, <WalletSheetBody />, { title: getTranslated('about_kvp'), isDynamic: true });
}

/**
 * Asks before leaving for the box. On agreement the pop has to come first, because
 * pushReplacementNamed works on whatever route is then on top. The route it replaces is gone from
 * the stack, so going back from the box does not return to it.
 */
function openBoxDialog(): void {
  showSuccessDialog(null, getTranslated('confirm'), {
    body: getTranslated('navigate_to_mystery_box'),
    buttonText: getTranslated('agreed'),
    function: () => {
      const nav = NavKey.navigator;
      nav.pop();
      void nav.pushReplacementNamed('/mystery_box');
    },
    backButtonText: 'back',
  });
}

/**
 * The label becomes the section's accessible name. The panel around the invited friends leaves it
 * out, since the list inside carries its own aria-label.
 */
function Panel({ children, label }: { children: ReactNode; label?: string }) {
  const { fontSize } = useSizes();
  return (
    <section aria-label={label} style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(1.5), boxShadow: `0 6px 18px ${AppStyles.textColor5}` }}>
      {children}
    </section>
  );
}

/**
 * Status 2 is the one finished case: it shows a check mark and no actions. Any other status, a
 * missing one included, keeps both the send and the delete button. The row decides nothing itself;
 * InviteView supplies what the two buttons do.
 */
function FriendRow({ friend, onSend, onRemove }: { friend: Friend; onSend: () => void; onRemove: () => void }) {
  const { fontSize } = useSizes();
  // A friend without a phone gives an empty string here, not the word "undefined". The value is
  // also appended to both buttons' labels, so a screen reader can tell one row's buttons from the
  // next row's.
  const number = friend.phone !== undefined ? String(friend.phone) : '';
  const action = { width: fontSize(4), height: fontSize(4), display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 8 };
  return (
    <li data-friend={number} style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), padding: `${fontSize(1.2)}px 0`, borderTop: `1px solid ${AppStyles.textColor5}` }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText text={number} size={1.6} fontWeight={700} />
        <MyText text={statusLine(friend, cache.lang, getTranslated)} size={1.3} fontWeight={400} textColor={AppStyles.textColor50} style={{ display: 'block' }} />
      </span>
      {friend.status === 2 ? (
        <SvgIcon src={checkIcon} width={fontSize(2.4)} height={fontSize(2.4)} alt={getTranslated('success')} />
      ) : (
        <>
          <button type="button" className="ui-tap" aria-label={`${getTranslated('send_invitation')} ${number}`} onClick={onSend} style={action}>
            <SvgIcon src={sendIcon} width={fontSize(2.2)} height={fontSize(2.2)} />
          </button>
          <button type="button" className="ui-tap" aria-label={`${getTranslated('delete')} ${number}`} onClick={onRemove} style={action}>
            <SvgIcon src={closeIcon} width={fontSize(2.2)} height={fontSize(2.2)} />
          </button>
        </>
      )}
    </li>
  );
}

/**
 * Holds the whole signed-in view. Cubit states arrive twice: useBlocState drives the early returns
 * for loading and failure, while the listener turns each state into one-time effects such as
 * toasts, the SMS composer and changes to the local list.
 */
function InviteView() {
  const { fontSize, getHeight } = useSizes();
  const cubit = useOwnedCubit(() => new InviteFriendsCubit());
  const state = useBlocState<InviteFriendsState>(cubit);
  // The initialiser function makes the controller once, so the typed number survives every render,
  // including those where the form is replaced by the shimmer. The focus node below is kept the
  // same way.
  const [phone] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const form = useForm();
  // Read once on mount, so the target stays fixed while this view lives, and the progress moves
  // only when the list changes.
  const [needed] = useState(() => friendsNumber());
  // A copy of the list is kept apart from the cubit's state, because the states for registering
  // and deleting take the place of the one that carried the friends. Without the copy the rows
  // would vanish after either action.
  const [friends, setFriends] = useState<Friend[]>([]);
  // Stays undefined until a list has loaded. The render tests for "not true", so undefined and
  // false both leave the mystery box panel visible, and only true hides it.
  const [isRegistered, setRegistered] = useState<boolean | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // The same value as selectedIndex, held in a ref so that the listener reads the newest choice
  // without waiting for a render. The state copy is what the render uses. Undefined means no row
  // has been used yet.
  const selected = useRef<number | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [successText, setSuccessText] = useState<string | undefined>(undefined);
  // The resolver of the pull-to-refresh in progress, or null when there is none. The listener
  // calls it with the outcome and then empties it, so one pull is answered once.
  const refreshing = useRef<((o: RefreshOutcome) => void) | null>(null);
  // True while this view has the loading overlay up. Checking it before hideLoading keeps the view
  // from hiding an overlay it did not show.
  const overlay = useRef(false);
  const alive = useRef(true);

  // The first fetch is tied to the initial state, so a re-run of the effect does not ask again
  // once the cubit has moved on. Setting alive to true here, and not only in useRef, matters
  // because a clean-up followed by a re-run would otherwise leave it false.
  useEffect(() => {
    alive.current = true;
    if (cubit.state instanceof InviteFriendsInitialState) void cubit.getFriendsInfo();
    return () => {
      alive.current = false;
      // The overlay is shown by a function call and is not part of this component's output, so
      // unmounting alone would not remove it.
      if (overlay.current) hideLoading();
      overlay.current = false;
    };
  }, [cubit]);

  // The text is translated at the moment of sending, so it follows the language then in use. The
  // recipient goes in as a list of one.
  const sms = (to: string) => platform.smsComposer.send(getTranslated('invite_friends_sms_text'), [to]);

  // The overlay work waits for a zero-delay timer, while the rest of the listener runs at once.
  // Each state queues its own timer: a loading state followed by a success shows the overlay in
  // the first and hides it in the second.
  useBlocListener(cubit, (s) => {
    clock().timer(0, () => {
      if (s instanceof FriendsGetLoadingState) {
        overlay.current = true;
        void showLoading();
      } else if (overlay.current) {
        overlay.current = false;
        hideLoading();
      }
    });
    if (s instanceof FriendsGetSuccess) {
      // The optional call lets the same branch serve loads that no pull started, such as the first
      // one and the reload after an invitation.
      refreshing.current?.('completed');
      refreshing.current = null;
      setFriends(s.friends);
      setRegistered(s.isRegistered);
    } else if (s instanceof FriendsGetErrorState) {
      refreshing.current?.('failed');
      refreshing.current = null;
    } else if (s instanceof RegisterFriendsSuccess) {
      // Feedback has two forms. Before any row was used, the line under the field is enough. After
      // a row was used those lines are hidden, so a toast takes over half a second later. The text
      // below is set in both cases but drawn only in the first.
      if (selected.current !== undefined) clock().timer(500, () => showSuccessToasts('register_success'));
      setSuccessText('register_success');
      // The number is read from the controller now, since the continuation clears it. The reload
      // waits until the composer's promise is fulfilled, and it brings the newly registered friend
      // into the list.
      void sms(phone.text).then(() => {
        clock().timer(0, () => {
          // The traveller may have left while the composer was open. The check sits inside the
          // timer, so it reflects the moment just before the field is cleared and the cubit is
          // called.
          if (!alive.current) return;
          phone.clear();
          void cubit.getFriendsInfo({ isReload: true });
        });
      });
    } else if (s instanceof FriendsRegisterErrorState) {
      if (selected.current !== undefined) showErrorToast(s.message);
      // Stored as received and translated at render time, so the line under the field is looked up
      // again on each render.
      setErrorText(s.message);
    } else if (s instanceof DeleteFriendsSuccess) {
      showSuccessToasts('delete_success');
      // Ids are compared as strings because deleteFriends was given String(f.id): a friend with id
      // 7 goes when s.id is "7". Entries without an id are kept, as nothing could match them. No
      // reload follows; the progress is worked out again from the shortened list.
      setFriends((list) => list.filter((f) => f.id === undefined || String(f.id) !== s.id));
    } else if (s instanceof FriendsDeleteErrorState) {
      showErrorToast(getTranslated(s.message));
    }
  });

  // Writes the ref and the state together, and both must stay in step. Only the row buttons call
  // it, and from then on the lines under the field give way to toasts.
  const choose = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  // Shared by the button, the form's submit and the field's own submit. A failed validation stops
  // before the focus is dropped, so the traveller can go on typing.
  const send = () => {
    if (!form.validate()) return;
    focus.unfocus();
    const text = phone.text;
    // Weighs the number against the traveller's own phone and the friends already listed. The
    // three refusals named below double as translation keys, which is why the result is handed
    // straight to the toast.
    const check = sendCheck(text, cache.user?.phone, friends);
    if (check === 'enter_phone_label' || check === 'your_number' || check === 'already_invited') {
      showWarningToasts(check);
      return;
    }
    // Any further refusal ends here without a toast. Tracking and registration therefore happen
    // for "ok" alone.
    if (check !== 'ok') return;
    void baseFunctions.segmentTrack('Promo/InviteFriends/SendInvitation');
    void cubit.registerFriends(new RegisterFriendsRequest(text));
  };

  // The early returns stand below every hook call, because React needs the same hooks in the same
  // order on each render. A new hook has to go above this line.
  if (state instanceof InviteFriendsLoadingState) return <ShimmerWidget height={getHeight(100)} />;
  // Only a failed fetch of the list replaces the whole view. Failed registrations and deletions
  // leave the list and the form in place and report through the listener.
  if (state instanceof FriendsGetErrorState) {
    return (
      <div style={{ height: '100%', display: 'flex' }}>
        <ErrorScreen message={getTranslated(state.message)} showBack />
      </div>
    );
  }

  // Derived on every render and never stored, so a reload or a deletion moves the ring, and can
  // switch between the two layouts below, with no further bookkeeping.
  const progress = progressOf(friends, needed);
  const showLines = selectedIndex === undefined;
  // Built once and placed in exactly one of the two layouts, so the controller serves a single
  // field. When the layout switches, the field is mounted anew, but its text comes back from the
  // controller.
  const inviteForm = (
    <Form form={form} onSubmit={send}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
        <div style={showLines && errorText ? { border: `1px solid ${AppStyles.orangeColor}`, borderRadius: 10 } : undefined}>
          <MyTextField
            controller={phone}
            focusNode={focus}
            type="phone"
            maxLength={8}
            hintText={getTranslated('friend_phone_number')}
            ariaLabel={getTranslated('friend_phone_number')}
            icon={<SvgIcon src={phoneIcon} width={fontSize(2.2)} height={fontSize(2.2)} color={AppStyles.textColor50} />}
            validator={(v) => {
              // The rule answers with a translation key or nothing, while the field expects a
              // finished message or null, hence the conversion.
              const key = phoneLengthError(v);
              return key ? getTranslated(key) : null;
            }}
            handleChange={() => {
              // Each change validates again and removes the previous answer, because an error or
              // success line refers to the number that was sent, not to the one now being typed.
              form.validate();
              setErrorText(undefined);
              setSuccessText(undefined);
            }}
            onFieldSummited={send}
          />
        </div>
        {showLines && errorText ? <MyText text={getTranslated(errorText)} size={1.4} fontWeight={400} textColor={AppStyles.orangeColor} /> : null}
        {showLines && successText ? <MyText text={getTranslated(successText)} size={1.4} fontWeight={400} textColor={AppStyles.greenColor} /> : null}
        <Button buttonText={getTranslated('send_invitation')} onClick={send} />
      </div>
    </Form>
  );

  // Once the target is reached the text is a fixed 100%, in agreement with the full ring, which is
  // drawn with the value 1. Below the target the text comes from percentText and the ring from
  // share.
  const ringText = <MyText text={progress.reached ? '100%' : progress.percentText} size={1.6} fontWeight={700} />;
  return (
    <PullToRefresh
      label={getTranslated('invite_friends')}
      onRefresh={() =>
        new Promise<RefreshOutcome>((resolve) => {
          // The resolver is stored before the fetch begins, so that the listener finds it however
          // early the answer comes. The pull ends on FriendsGetSuccess or FriendsGetErrorState.
          refreshing.current = resolve;
          void cubit.getFriendsInfo({ isRefresh: true });
        })
      }
    >
      <div style={{ padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(2) }} onClick={(e) => e.target === e.currentTarget && focus.unfocus()}>
        {progress.reached ? (
          <>
            {isRegistered !== true ? (
              <Panel label={getTranslated('mystery_box')}>
                <div style={{ display: 'flex', gap: fontSize(1.5), alignItems: 'center' }}>
                  <ProgressRing value={1} size={fontSize(8)} lineWidth={fontSize(0.8)} color={AppStyles.greenColor} trackColor={AppStyles.textColor5} label={getTranslated('mystery_box')}>
                    {ringText}
                  </ProgressRing>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <MyText as="h2" text={getTranslated('mystery_box')} size={1.8} fontWeight={700} style={{ margin: 0 }} />
                    <MyText as="p" text={getTranslated('open_mysterybox_from_invite_friends')} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} style={{ margin: 0 }} />
                  </div>
                </div>
                <Button.accent buttonText={getTranslated('open_mysterybox')} onClick={openBoxDialog} />
              </Panel>
            ) : null}
            <Panel label={getTranslated('invite_friends')}>
              <MyText as="h2" text={getTranslated('invite_friends')} size={1.8} fontWeight={700} style={{ margin: 0 }} />
              <MyText as="p" text={getTranslated('invite_friends_description')} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} style={{ margin: 0 }} />
              {inviteForm}
            </Panel>
          </>
        ) : (
          <Panel label={getTranslated('get_permission_to_open_mystery_box')}>
            <div style={{ display: 'flex', gap: fontSize(1.5), alignItems: 'center' }}>
              <ProgressRing value={progress.share} size={fontSize(8)} lineWidth={fontSize(0.8)} color={AppStyles.baseColor} trackColor={AppStyles.textColor5} label={getTranslated('get_permission_to_open_mystery_box')}>
                {ringText}
              </ProgressRing>
              <div style={{ flex: 1, minWidth: 0 }}>
                <MyText as="h2" text={getTranslated('get_permission_to_open_mystery_box')} size={1.7} fontWeight={700} style={{ margin: 0 }} />
                <p style={{ margin: 0, fontSize: fontSize(1.4), color: AppStyles.textColor70, lineHeight: 1.4 }}>
                  {getTranslated('get_permission_to_open_mystery_box_detail1')}{' '}
                  <button type="button" className="ui-tap" onClick={openWalletSheet} style={{ textDecoration: 'underline', fontWeight: 700, color: AppStyles.textColor, padding: 0, fontSize: 'inherit' }}>
                    {getTranslated('KVP')}
                  </button>{' '}
                  {getTranslated('get_permission_to_open_mystery_box_detail2')}
                </p>
              </div>
            </div>
            {inviteForm}
          </Panel>
        )}
        {friends.length === 0 ? (
          <MyText as="p" text={getTranslated('not_found_invited_friends')} size={1.6} fontWeight={700} style={{ margin: 0 }} />
        ) : (
          <Panel>
            <MyText as="h2" text={getTranslated('invited_friends')} size={1.8} fontWeight={700} style={{ margin: 0 }} />
            <ul aria-label={getTranslated('invited_friends')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {friends.map((f, i) => (
                <FriendRow
                  key={f.id ?? `i${i}`}
                  friend={f}
                  onSend={() => {
                    // Sending again from a row only opens the composer. It registers nothing and
                    // reloads nothing, and a friend without a phone is marked as chosen but gets
                    // no message.
                    choose(i);
                    if (f.phone !== undefined) void sms(String(f.phone));
                  }}
                  onRemove={() => {
                    // Deletion is addressed by id, so a friend without one is left alone.
                    // Returning before choose also keeps the way messages are shown unchanged.
                    if (f.id === undefined) return;
                    choose(i);
                    void cubit.deleteFriends(String(f.id));
                  }}
                />
              ))}
            </ul>
          </Panel>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * The user check sits here, outside InviteView, so a visitor without a user never creates the
 * cubit or starts a fetch.
 */
export default function InviteFriendsScreen() {
  useLocale();
  return (
    <div data-invite-friends="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('invite_friends'), isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{cache.user === undefined ? <UserNotFound from="/home" args={{ tab_index: 3 }} /> : <InviteView />}</main>
    </div>
  );
}
