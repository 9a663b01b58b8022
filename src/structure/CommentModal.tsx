import React from 'react';
import { Device } from '@/app/device';
import { CommentSheet } from '@/structure/comment';

/** The comment sheet of a stand-alone swipe feed, living as long as its screen. */
export function CommentModal() {
  return <CommentSheet height={(Device.height * 2) / 3} testID="comment-modal" />;
}
