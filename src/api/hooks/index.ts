// The API hooks index. The shared hooks (start-up account hooks and reward
// helpers, interactions, comments, post operations, reports and feedback, the
// unread poll, visit reports, the verification code and the share-link import)
// are exported here beside `errorMessage` as each lands; the debounced-mutation
// helper they rest on stays private to this folder.
export { errorMessage, NETWORK_FAILED } from '../errorMessage';
export { useAutoSignIn } from './useAutoSignIn';
export { useRecallUserProfile } from './useRecallUserProfile';
export { usePreloadData } from './usePreloadData';
export { getUserReward, getTaskReward, getNewUserReward, REWARD_FAILED, type Reward } from './rewards';
export { bindWeChatWallet, type BindWeChatWalletOptions } from './bindWeChatWallet';
export { useLikeMutation, useFollowMutation, useFavoriteMutation } from './toggles';
export type { FavoriteOptions, FavoriteToggle, FollowOptions, FollowToggle, LikeOptions, LikeToggle } from './toggles';
export { useCommentMutation, commentListVariables, type CommentMutationArgs } from './useCommentMutation';
export { provisionalComment, writeSentComment, moveCachedCount, type CommentPlace, type CommentRecord } from './commentCache';
export { useOperations, type OperationTarget } from './useOperations';
export { useReportOptions, REPORT_REASONS, type ReportArgs } from './useReportOptions';
export { useFeedbackMutation, type FeedbackVariables, type SentFeedback } from './useFeedbackMutation';
export { useUnreadNotification } from './useUnreadNotification';
export { useAutoReportVisitDuration, useVisitDurationMutation } from './visitDuration';
export { useAuthCode } from './useAuthCode';
export { useFastResolverVideo, useResolveVideo, useResolveContent, type FastResolveAnswer } from './shareLinkImport';
export type { ResolveArgs, ResolveContentArgs, ResolvedContent } from './shareLinkImport';
export { currentClient, processClient, requireClient } from './processClient';
