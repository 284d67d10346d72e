/** The tour hotline: the number shown on the tour pages and the call into the phone app. */
import { cache } from '../../cache/cache';
import { platform } from '../../platform/platform';
import { baseFunctions } from '../../helpers/base_functions';
import { settings } from '../../helpers/settings';

export class PhoneLaunchError extends Error {
  constructor(uri: string) {
    super(`Could not launch ${uri}`);
    this.name = 'PhoneLaunchError';
  }
}

function digitsOf(phone: string): string {
  return phone.replace(/\s+/g, '');
}

/** The hotline as the app shows it ("7510 7510") and as it dials it ("75107510"). */
export const defaultTravelPhone = {
  get dialled(): string {
    return digitsOf(settings.travelPhone);
  },
  get display(): string {
    const d = digitsOf(settings.travelPhone);
    return d.length === 8 ? `${d.slice(0, 4)} ${d.slice(4)}` : d;
  },
};

/** The backend's "ui"/"travel_phone" switch when `useSwitch` and it is set, else the default. */
function switchPhone(useSwitch: boolean): string | undefined {
  return useSwitch ? baseFunctions.toggle('ui', 'travel_phone', cache.toggleModel) : undefined;
}

export function travelPhoneText(useSwitch: boolean): string {
  return switchPhone(useSwitch) ?? defaultTravelPhone.display;
}

/** The "tel:" address; only the characters a number dials, so a switch cannot make it another link. */
export function travelPhoneUri(useSwitch: boolean): string {
  const phone = switchPhone(useSwitch) ?? defaultTravelPhone.dialled;
  return `tel:${phone.replace(/[^0-9+*#]/g, '')}`;
}

/** Opens the phone app; where it can't, fails with "Could not launch tel:…" and shows nothing. */
export async function callTravelPhone(useSwitch: boolean): Promise<void> {
  const uri = travelPhoneUri(useSwitch);
  const launcher = platform.urlLauncher;
  if (!(await launcher.canLaunch(uri))) throw new PhoneLaunchError(uri);
  await launcher.launch(uri);
}
