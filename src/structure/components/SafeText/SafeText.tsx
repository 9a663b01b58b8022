import React, { useState, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { defaultTextStyle } from '@/app/defaultTextStyle';

export interface SafeTextProps extends TextProps {
  children?: ReactNode;
  /** Characters shown before the text is cut behind "展开全部". */
  limit?: number | null;
  shadow?: boolean;
}

function textOf(content: ReactNode): string {
  if (content === null || content === undefined) return '';
  if (Array.isArray(content)) return content.map((piece) => textOf(piece as ReactNode)).join(',');
  return String(content);
}

// Renders nothing at all for empty content, so it takes no room in a layout.
export function SafeText({ children, limit, shadow, style, ...rest }: SafeTextProps) {
  const text = textOf(children);
  // Decided once: a text that grows later is not cut after all.
  const [cut, setCut] = useState(() => limit !== undefined && limit !== null && text.length > limit);

  if (text === '') return null;

  return (
    <Text {...rest} style={[defaultTextStyle, style, shadow && textShadow]}>
      {cut ? (
        <>
          {`${text.slice(0, limit ?? 0)}… `}
          <Text accessibilityRole="button" style={expand} onPress={() => setCut(false)} suppressHighlighting>
            展开全部
          </Text>
        </>
      ) : (
        children
      )}
    </Text>
  );
}

const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 2,
};

const expand = { color: '#407FCF' };
