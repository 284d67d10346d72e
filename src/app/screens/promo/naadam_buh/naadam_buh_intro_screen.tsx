/**
 * The game's rules: the promotion's picture, its details and memento (or the
 * wrestlers' names page), the numbered rules and the box that says they were read.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../bloc/bloc_react';
import { InitialState as PromoInitialState, PromoCubit, PromoDetailLoadedState, PromoLoadingState } from '../../../../bloc/promo/promo_cubit';
import { getInstructionTexts } from '../../../../bloc/promo/buh/naadam_buh_rules';
import { cache } from '../../../../cache/cache';
import { AppStyles } from '../../../../helpers/app_styles';
import { baseFunctions } from '../../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { NavKey } from '../../../../platform/navigation';
import { BigContainer } from '../../../../components/core_components/containers';
import { Button } from '../../../../components/core_components/button';
import { MyText } from '../../../../components/core_components/my_text';
import { showMyModalBottomSheet } from '../../../../components/ui_helpers/my_modal_bottom_sheet';
import { TicketShimmer } from '../../../../components/ui_helpers/ticket_shimmer';
import { showErrorToast } from '../../../../components/ui_helpers/toasts';
import { useOwned } from '../../../global/use_owned';
import { Padded } from './buh_views';

import { BUH_MISSING_COLOR as MEMENTO_RED } from '../../../components/user/buh_collapse';

/** The names page's address when the backend's switch names one; "null" counts as none. */
export function buhNamesSwitch(): string | undefined {
  // Read from the cached toggles on each call, so a render sees the switch as it stands at that
  // moment.
  const value = baseFunctions.toggle('api', 'buh_names', cache.toggleModel);
  // Undefined is the one signal for "no names page", and the caller picks its button by it. Any
  // other text is returned unchecked; whether it is an address is decided later in openBuhNames.
  return value === undefined || value === 'null' ? undefined : value;
}

/** Only a whole web address opens; anything else does nothing. */
export function openBuhNames(value: string): void {
  let url: URL;
  try {
    // The constructor throws when the text has no scheme, as with "names", and the catch turns
    // that into a quiet return.
    url = new URL(value);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  // The original text is passed on, not the parsed form, so the detail page receives the address
  // exactly as the switch holds it.
  void NavKey.navigator.pushNamed('/notification_detail', { url: value, title: '' });
}

/**
 * Shows one description inside a bottom sheet. The pre-line setting keeps the line breaks of the
 * text, which would otherwise run together into one paragraph.
 */
function SheetText({ text, bordered }: { text: string; bordered?: boolean }) {
  const { fontSize } = useSizes();
  return (
    <div style={bordered ? { border: `1px solid ${MEMENTO_RED}`, borderRadius: 10, padding: fontSize(1.5) } : undefined}>
      <MyText as="p" text={text} size={1.6} fontWeight={400} height={1.4} maxLines={100} style={{ margin: 0, whiteSpace: 'pre-line' }} />
    </div>
  );
}

/**
 * Takes an equal share of its row through flex: 1, so the two buttons of the rules page have the
 * same width whatever their labels.
 */
function WhiteButton({ text, color, onClick }: { text: string; color?: string; onClick: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={onClick}
      style={{ flex: 1, minHeight: 44, padding: fontSize(1), borderRadius: 10, background: AppStyles.whiteColor, boxShadow: `0 4px 12px ${AppStyles.textColor10}`, color: color ?? AppStyles.textColor, fontWeight: 700, fontSize: fontSize(1.5) }}
    >
      {text}
    </button>
  );
}

/**
 * The whole row is the checkbox, so a tap on the sentence flips it as well as a tap on the square.
 * It holds no state: the caller passes the value in and flips it through onFlip.
 */
function TickRow({ ticked, onFlip }: { ticked: boolean; onFlip: () => void }) {
  const { fontSize } = useSizes();
  // The square's side also sets the size of the tick, drawn at three quarters of it, so both scale
  // together with the screen.
  const side = fontSize(2.2);
  return (
    <button type="button" role="checkbox" aria-checked={ticked} className="ui-tap" onClick={onFlip} style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), textAlign: 'left', width: '100%' }}>
      <span
        data-tick={ticked ? 'on' : 'off'}
        style={{ flex: '0 0 auto', width: side, height: side, borderRadius: 4, background: ticked ? AppStyles.textColor : AppStyles.greyColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {ticked ? (
          <svg width={side * 0.75} height={side * 0.75} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={AppStyles.whiteColor} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </span>
      <MyText text="Тухайн тааврыг бөглөхдөө заавартай бүрэн танилцсан болно." size={1.5} fontWeight={300} />
    </button>
  );
}

/**
 * Splits the single rules text into items and numbers them by position, not by the numbers inside
 * the text. "1. Нэг удаа оролцоно. 2. Бүгдийг сонгоно." becomes two rows, numbered 1 and 2. The
 * continue button opens the picks while the box is ticked; otherwise it shows a toast and stays
 * here.
 */
function RulesPanel({ rules, ticked, onFlip }: { rules: string; ticked: boolean; onFlip: () => void }) {
  const { fontSize } = useSizes();
  // One element is placed at several spots below; React elements are immutable descriptions, so
  // sharing it is allowed.
  const gap = <div style={{ height: 10 }} />;
  return (
    <BigContainer>
      {gap}
      <MyText as="h2" text="Тааварт оролцох заавар" size={2} fontWeight={700} textAlign="center" style={{ display: 'block', margin: 0 }} />
      <ol aria-label="Тааварт оролцох заавар" style={{ listStyle: 'none', margin: 0, padding: 10, display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
        {getInstructionTexts(rules).map((item, i) => (
          <li key={i}>
            <MyText text={`${i + 1}. ${item}`} size={1.6} fontWeight={400} maxLines={100} height={1.3} style={{ whiteSpace: 'pre-wrap' }} />
          </li>
        ))}
      </ol>
      {gap}
      <hr style={{ border: 0, borderTop: `1px solid ${AppStyles.textColor10}`, margin: 0 }} />
      {gap}
      <MyText as="p" text="Та танилцсан бол үргэлжлүүлэх товч даран тааварт оролцоно уу" size={2} fontWeight={700} textAlign="center" style={{ margin: 0 }} />
      {gap}
      <TickRow ticked={ticked} onFlip={onFlip} />
      {gap}
      {gap}
      <Button
        buttonText={getTranslated('continue')}
        onClick={() => (ticked ? void NavKey.navigator.pushNamed('/naadam_buh_search') : showErrorToast('Та заавартай танилцах хэрэгтэй'))}
      />
    </BigContainer>
  );
}

export function NaadamBuhIntroScreen() {
  useLocale();
  const { fontSize } = useSizes();
  // The page has its own promotion cubit, separate from the one the home used for the check, and
  // closes it through the second callback.
  const promo = useOwned(
    () => new PromoCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(promo);
  // The box starts ticked, so a traveller can continue at once, and the toast appears only after
  // unticking it.
  const [ticked, setTicked] = useState(true);

  useEffect(() => {
    // The cubit's own state is tested rather than the rendered one, so an effect that runs a
    // second time for the same cubit finds the request already under way and does not send
    // another.
    if (promo.state instanceof PromoInitialState) void promo.fetchDetail('other');
  }, [promo]);

  if (state instanceof PromoLoadingState) {
    return (
      <Padded>
        <TicketShimmer />
      </Padded>
    );
  }
  // Any state other than loading or loaded draws nothing, including the first render before the
  // effect has asked. Past this line the state is known to carry a result.
  if (!(state instanceof PromoDetailLoadedState)) return null;

  // The promotion's entries are used by position: 0 fills the details sheet, 1 the memento and 2
  // the rules. A different order in the answer would put the texts in the wrong places without any
  // error.
  const detail = state.result;
  // A promotion with fewer entries shows empty texts where an entry is missing.
  const entry = (i: number) => detail?.promotion?.[i]?.description ?? '';
  // Decides the second button. With no names page it opens the memento from entry 1; with one it
  // opens that page, and the memento is then not offered here.
  const names = buhNamesSwitch();
  return (
    <div data-naadam-intro="">
      {detail?.picture ? <img src={detail.picture} alt="" style={{ display: 'block', width: '100%' }} /> : null}
      <div style={{ padding: fontSize(2.5) }}>
        <div style={{ display: 'flex', gap: fontSize(1.25) }}>
          <WhiteButton
            text={getTranslated('Тааврын дэлгэрэнгүй')}
            onClick={() => showMyModalBottomSheet(null, <SheetText text={entry(0)} />, { title: getTranslated('Тааврын дэлгэрэнгүй'), isDynamic: true })}
          />
          {names === undefined ? (
            <WhiteButton
              text={getTranslated('memento')}
              color={MEMENTO_RED}
              onClick={() => showMyModalBottomSheet(null, <SheetText text={entry(1)} bordered />, { title: getTranslated('memento'), isDynamic: true })}
            />
          ) : (
            <WhiteButton text={getTranslated('Бөхийн нэрс')} onClick={() => openBuhNames(names)} />
          )}
        </div>
        <div style={{ height: 10 }} />
        <RulesPanel rules={entry(2)} ticked={ticked} onFlip={() => setTicked((t) => !t)} />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
