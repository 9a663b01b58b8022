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
  ChatSetting: { load: () => import('@/chat/groupchat/ChatSettingScreen') },
  NoticeDetail: {},
  AllMembersScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.AllMembersScreen })) },
  SelectPersonScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.SelectPersonScreen })) },
  EditGroupNameScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.EditGroupNameScreen })) },
};
