/**
 * States of the app state holder. They carry (almost) nothing and compare by
 * identity, so emitting a state of the same class again still tells every listener.
 */
export abstract class AppState {
  protected readonly _appState = true;
}

export class AppInit extends AppState {}

/** The version check is under way. */
export class AppLoading extends AppState {}

export type OldVersionPlatform = 'android' | 'ios' | 'harmony';

/** The installed build is older than the backend's minimum for this platform. */
export class AppOldVersion extends AppState {
  constructor(readonly platform: OldVersionPlatform) {
    super();
  }
}

/** The installed build may be used; also the outcome of every failed check. */
export class AppLatestVersion extends AppState {}

/** The language and display currency were stored. */
export class AppStartSuccess extends AppState {}

/** The user changed the language or the currency. */
export class AppRebuildSuccess extends AppState {}

/** The root view has applied the new language. */
export class AppSetLocaleSuccess extends AppState {}

/** The signed-in user's data was removed. */
export class AppUserLoggedOutSuccess extends AppState {}
