// The comment modules that content pages and feeds mount.
export { CommentStoreProvider, useCommentStore, type Comment, type CommentState, type CommentStore } from './store';
export { Comments, type CommentsProps, type CommentedContent } from './Comments';
export { ActionsToolbar } from './ActionsToolbar';
export { InputToolbar } from './InputToolbar';
export { TabBarCommentModal } from './TabBarCommentModal';
export { CommentSheet, type CommentSheetProps } from './CommentSheet';
export { inputHeight } from './CommentInputModal';
