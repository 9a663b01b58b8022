import { takes, type ChatParams, type RecordParam, type RouteTable } from './types';

export const notificationRoutes = {
  OtherNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.OtherNotification })) },
  CommentNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.CommentNotification })) },
  FollowNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.FollowNotification })) },
  BeLikedNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.BeLikedNotification })) },
  PublicNotification: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.PublicNotification })) },
  PersonalNotification: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.PersonalNotification })) },
  Feedback: { load: () => import('@/structure/scenes/feedback/FeedbackCenter') },
  FeedbackDetail: takes<{ feedback?: RecordParam | null }>({ load: () => import('@/structure/scenes/feedback/FeedbackDetail') }),
  Comment: takes<{ comment: RecordParam }>({ load: () => import('@/structure/scenes/comment/CommentDetail') }),
  NotificationCenter: { load: () => import('@/structure/scenes/notification/NotificationCenter') },
  Chat: takes<ChatParams>({ load: () => import('@/chat/min/ChatScreen') }),
  ChatSetting: takes<ChatParams>({ load: () => import('@/chat/groupchat/ChatSettingScreen') }),
  NoticeDetail: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.NoticeDetail })) },
  AllMembersScreen: takes<ChatParams>({ load: () => import('@/chat/groupchat').then((m) => ({ default: m.AllMembersScreen })) }),
  SelectPersonScreen: takes<ChatParams & { operation: 'add' | 'delete' }>({ load: () => import('@/chat/groupchat').then((m) => ({ default: m.SelectPersonScreen })) }),
  EditGroupNameScreen: takes<ChatParams>({ load: () => import('@/chat/groupchat').then((m) => ({ default: m.EditGroupNameScreen })) }),
} satisfies RouteTable;
