/** Whether the platform has a native animation driver for `useNativeDriver`. */
export interface AnimationModule {
  nativeDriver: boolean;
}
