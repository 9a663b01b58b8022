import React from 'react';
import { appStore, observer, userStore } from '@/store';
import { HookMovieModal, MovieFindModal, MovieReportModal, SubmitOrPasteModal } from '@/video-paste';

// The paste prompt and the film sheets it leads to. The prompt answers the
// app's coming to the front, never its first draw, so it comes after the first frame.
export const PasteModals = observer(function PasteModals() {
  return (
    <>
      <MovieReportModal />
      <MovieFindModal />
      <HookMovieModal />
      <SubmitOrPasteModal CanShow={Boolean(userStore.login) && appStore.currentRouteName !== 'CreatePost'} />
    </>
  );
});

export default PasteModals;
