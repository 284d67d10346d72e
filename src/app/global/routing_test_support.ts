/** A navigator over the app's route table that records every step, for the routing tests. */
import { AppNavigator } from '../../platform/navigation';
import { AppRouter } from '../routers/app_router';

export interface NavStep {
  op: 'push' | 'replace' | 'clearTo' | 'pop' | 'dialog';
  /**
   * Left out of `pop` and `dialog` steps, which carry `op` alone.
   */
  name?: string | null;
  args?: unknown;
}

export interface RecordingNavigator {
  nav: AppNavigator;
  steps: NavStep[];
  /** Names of the routes on the stack, dialogs as "dialog". */
  stack(): Array<string | null>;
}

/**
 * Opens `first` on a real navigator and only then swaps five methods of that instance for wrappers
 * that record and call through. So `steps` starts empty while the stack already holds `first`.
 */
export function recordingNavigator(first = '/home'): RecordingNavigator {
  const nav = new AppNavigator(new AppRouter().generatedRoute);
  void nav.pushNamed(first);
  const steps: NavStep[] = [];
  // Bound before the swap: a wrapper that looked up `nav.pushNamed` when called would find itself
  // and recurse without end.
  const pushNamed = nav.pushNamed.bind(nav);
  const pushReplacementNamed = nav.pushReplacementNamed.bind(nav);
  const pushNamedAndRemoveUntil = nav.pushNamedAndRemoveUntil.bind(nav);
  const pop = nav.pop.bind(nav);
  const showDialog = nav.showDialog.bind(nav);
  nav.pushNamed = ((name: string, args?: unknown) => {
    const done = pushNamed(name, args);
    // Recorded after the call, so a push that throws leaves no step; `pop` and `dialog` are
    // recorded before theirs.
    steps.push({ op: 'push', name, args });
    return done;
  }) as typeof nav.pushNamed;
  nav.pushReplacementNamed = ((name: string, args?: unknown, result?: unknown) => {
    const done = pushReplacementNamed(name, args, result);
    // `result` is passed on but not kept in the step.
    steps.push({ op: 'replace', name, args });
    return done;
  }) as typeof nav.pushReplacementNamed;
  nav.pushNamedAndRemoveUntil = ((name: string, predicate: Parameters<typeof nav.pushNamedAndRemoveUntil>[1], args?: unknown) => {
    const done = pushNamedAndRemoveUntil(name, predicate, args);
    steps.push({ op: 'clearTo', name, args });
    return done;
  }) as typeof nav.pushNamedAndRemoveUntil;
  nav.pop = (result?: unknown) => {
    steps.push({ op: 'pop' });
    return pop(result);
  };
  nav.showDialog = ((build: Parameters<typeof nav.showDialog>[0], options?: Parameters<typeof nav.showDialog>[1]) => {
    steps.push({ op: 'dialog' });
    return showDialog(build, options);
  }) as typeof nav.showDialog;
  return {
    nav,
    steps,
    // Reads `nav.routes` on each call, so it gives the stack of that moment.
    stack: () => nav.routes.map((r) => (r.kind === 'page' ? r.openedAs : 'dialog')),
  };
}
