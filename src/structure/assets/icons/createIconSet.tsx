import React, { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';
import { isFontLoaded, loadFontFile, type FontFile } from './fontLoader';

export interface IconProps<Name extends string> extends TextProps {
  name: Name | (string & {});
  size?: number;
  color?: string;
}

export type IconComponent<Name extends string> = React.ComponentType<IconProps<Name>> & {
  glyphMap: Readonly<Record<Name, number>>;
  fontFamily: string;
  loadFont: () => Promise<void>;
};

// An icon component over one icon font: `name` picks a code point of the map.
// The root loads the font before the first screen; an icon drawn earlier loads
// it itself and draws again once it is in.
export function createIconSet<Name extends string>(
  glyphMap: Readonly<Record<Name, number>>,
  fontFamily: string,
  fontFile: FontFile,
): IconComponent<Name> {
  let loading: Promise<void> | undefined;
  const loadFont = (): Promise<void> => {
    if (isFontLoaded(fontFamily)) return Promise.resolve();
    loading ??= loadFontFile(fontFamily, fontFile).catch((error: unknown) => {
      // A later icon may try again.
      loading = undefined;
      throw error;
    });
    return loading;
  };

  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Name>) {
    const [, setLoaded] = useState(() => isFontLoaded(fontFamily));
    useEffect(() => {
      if (isFontLoaded(fontFamily)) return;
      let live = true;
      loadFont().then(
        () => live && setLoaded(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);

    const codePoint = (glyphMap as Record<string, number>)[name];
    // A name the map lacks draws an empty text of the icon's size.
    const glyph = codePoint === undefined ? '' : String.fromCodePoint(codePoint);
    return (
      <Text
        selectable={false}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph}
      </Text>
    );
  }
  Icon.displayName = `Icon(${fontFamily})`;

  return Object.assign(Icon, { glyphMap, fontFamily, loadFont });
}
