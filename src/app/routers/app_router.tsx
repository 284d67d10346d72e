/**
 * The app's route table. Screens are loaded on first open; a name that is not here
 * cannot be opened (the navigator raises `UnknownRouteError`).
 */
import { generatorFor, lazyScreen, screen, type RouteTable } from '../../platform/navigation/route_table';

const StartScreen = lazyScreen(() => import('../screens/start/start_screen'));

export const routeTable: RouteTable = {
  '/splash': { page: () => screen(StartScreen, {}), transition: 'fade', keepSettings: false },
  '/coming_soon': { page: () => screen(StartScreen, {}), transition: 'rightToLeft', keepSettings: true },
};

export class AppRouter {
  readonly generatedRoute = generatorFor(routeTable);
  dispose(): void {}
}
