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
  Chat: {},
  ChatSetting: {},
  NoticeDetail: {},
  AllMembersScreen: {},
  SelectPersonScreen: {},
  EditGroupNameScreen: {},
};
