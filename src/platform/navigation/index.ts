export * from './navigator';
export * from './navigator_view';
export * from './nav_key';
export * from './route_table';
export * from './browser_back';
export * from './hero';
