/** The device's id, for the server's request headers; empty where none can be read. */
export interface DeviceIdModule {
  /** What can be read at once. */
  readDeviceId(): string;
  /** The id once the system has answered. */
  resolveDeviceId(): Promise<string>;
}
