/*
 * Answers font checks and loads through expo-font, keyed by family name.
 */
import * as Font from 'expo-font';

export type FontFile = Font.FontSource;

export const isFontLoaded = (family: string): boolean => Font.isLoaded(family);

export const loadFontFile = (family: string, file: FontFile): Promise<void> => Font.loadAsync({ [family]: file });
