import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player reads and sets of the screen and the sound, each from 0 to 1. */
export interface ScreenSettings {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  getVolume(): Promise<number>;
  setVolume(value: number): Promise<void>;
  /** The player whose own volume stands for the system's where there is no system volume. */
  bindPlayer(player: { volume: number } | null): void;
}

/** Full screen of the window: switched on and off, and told when the system leaves it. */
export interface FullscreenSwitch {
  set(on: boolean): void;
  onExit(listener: () => void): () => void;
}

export interface CoveredAreaProps {
  /** While set, what the area holds is out of reach: no touch, no focus, nothing read aloud. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
