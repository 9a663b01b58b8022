import React from 'react';
import { Dimensions } from 'react-native';
import type { CommentModalPayload } from '@/store/events';
import { CommentSheet } from './CommentSheet';

// Measured once, when the sheet's code loads.
const height = Dimensions.get('window').height * 0.66;

/** The Home feed's comment sheet, mounted once by the bottom tab bar. */
export function TabBarCommentModal({ initialPayload }: { initialPayload?: CommentModalPayload | null }) {
  return <CommentSheet height={height} typedToolbar scrollOnSend initialPayload={initialPayload} testID="tab-bar-comment-sheet" />;
}
