/**
 * Opens the app's page in the system settings. The permission manager installs the
 * real opener at start-up; until then nothing happens.
 */
type Opener = () => unknown;

let opener: Opener = () => undefined;

export function setAppSettingsOpener(next: Opener): void {
  opener = next;
}

export async function openAppSettings(): Promise<void> {
  await opener();
}
