import type { RouteTable } from './types';

export const notificationRoutes: RouteTable = {
  OtherNotification: {},
  CommentNotification: {},
  FollowNotification: {},
  BeLikedNotification: {},
  PublicNotification: {},
  PersonalNotification: {},
  Feedback: {},
  FeedbackDetail: {},
  Comment: {},
  NotificationCenter: {},
  Chat: { load: () => import('@/chat/min/ChatScreen') },
  ChatSetting: {},
  NoticeDetail: {},
  AllMembersScreen: {},
  SelectPersonScreen: {},
  EditGroupNameScreen: {},
};
