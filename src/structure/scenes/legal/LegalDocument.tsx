/*
 * Turns parsed legal blocks into one Text per line, styled by the line's role, with emphasised
 * spans nested inside so that they flow with the sentence.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import type { LegalBlock, LegalRole } from './legalText';

export interface LegalStyles {
  roles: Record<LegalRole, TextStyle>;
  /** The inline emphasis span. */
  emphasis: TextStyle;
  block: TextStyle;
}

/** Lays out a document's blocks; a standalone line stands outside any block. */
export function LegalDocument({ blocks, styles }: { blocks: LegalBlock[]; styles: LegalStyles }) {
  return (
    <>
      {blocks.map((block, index) => {
        const lines = block.map((element, line) => (
          <Text key={line} style={styles.roles[element.role]}>
            {element.spans.map((span, at) =>
              span.emphasis ? (
                <Text key={at} style={styles.emphasis}>
                  {span.text}
                </Text>
              ) : (
                span.text
              ),
            )}
          </Text>
        ));
        // A single line of another role is enough to put the whole block in a View with the block
        // style. An empty block passes as well, since every is true of an empty array, and shows
        // nothing.
        return block.every((element) => element.role === 'standalone') ? (
          <React.Fragment key={index}>{lines}</React.Fragment>
        ) : (
          <View key={index} style={styles.block}>
            {lines}
          </View>
        );
      })}
    </>
  );
}
