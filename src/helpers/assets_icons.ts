/** Paths of the app's icon pictures. */
export class AssetsIcons {
  /** Marks the driver's place on the bus seat map. */
  static readonly icBusWheel = 'assets/icons/ic_bus_wheel.svg';
}
