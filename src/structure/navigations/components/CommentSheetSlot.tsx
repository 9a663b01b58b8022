import React, { useEffect, useState, type ComponentType } from 'react';
import { appStore } from '@/store';
import { AppEvents, appEvents, type CommentModalPayload } from '@/store/events';

type Sheet = ComponentType<{ initialPayload?: CommentModalPayload | null }>;

// Fetched at the first opening, so the comment modules stay out of the
// start-up script; from then on the sheet hears the events itself.
const loadSheet = (): Promise<Sheet> => import('@/structure/comment').then((module) => module.TabBarCommentModal);

/** The place of the Home feed's comment sheet, ahead of the tab bar. */
export function CommentSheetSlot() {
  const [sheet, setSheet] = useState<{ Component: Sheet; first: CommentModalPayload | null } | null>(null);

  useEffect(() => {
    if (sheet) return;
    let live = true;
    const subscription = appEvents.addListener(AppEvents.openCommentModal, (payload: CommentModalPayload) => {
      const route = appStore.currentRouteName;
      loadSheet().then(
        (Component) => {
          // Opened on a screen the user has left by now: the sheet comes closed.
          if (live) setSheet((held) => held ?? { Component, first: appStore.currentRouteName === route ? payload : null });
        },
        // Not fetched (offline): the next opening tries again.
        () => undefined,
      );
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [sheet]);

  if (!sheet) return null;
  const { Component, first } = sheet;
  return <Component initialPayload={first} />;
}
