/** A point on the earth, in degrees. */
export type Coordinates = { latitude: number; longitude: number };

/** What the app needs of the device's location service. */
export type DeviceLocation = {
  /** Asks for foreground permission; true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The last position the device knows, or null when it has none. */
  getLastKnownPosition(): Promise<Coordinates | null>;
  /** A fresh position at balanced accuracy, or null when none can be had. */
  getCurrentPosition(): Promise<Coordinates | null>;
};
