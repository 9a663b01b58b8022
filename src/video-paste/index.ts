export { SubmitOrPasteModal } from './SubmitOrPasteModal';
export { HookMovieModal } from './HookMovieModal';
export { MovieFindModal, MovieReportModal } from './MovieReport';
export { videoPasteStore } from './videoPasteStore';
