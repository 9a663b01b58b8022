import type { RouteTable } from './types';

export const notificationRoutes: RouteTable = {
  OtherNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.OtherNotification })) },
  CommentNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.CommentNotification })) },
  FollowNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.FollowNotification })) },
  BeLikedNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.BeLikedNotification })) },
  PublicNotification: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.PublicNotification })) },
  PersonalNotification: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.PersonalNotification })) },
  Feedback: { load: () => import('@/structure/scenes/feedback/FeedbackCenter') },
  FeedbackDetail: { load: () => import('@/structure/scenes/feedback/FeedbackDetail') },
  Comment: { load: () => import('@/structure/scenes/comment/CommentDetail') },
  NotificationCenter: { load: () => import('@/structure/scenes/notification/NotificationCenter') },
  Chat: { load: () => import('@/chat/min/ChatScreen') },
  ChatSetting: { load: () => import('@/chat/groupchat/ChatSettingScreen') },
  NoticeDetail: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.NoticeDetail })) },
  AllMembersScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.AllMembersScreen })) },
  SelectPersonScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.SelectPersonScreen })) },
  EditGroupNameScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.EditGroupNameScreen })) },
};
