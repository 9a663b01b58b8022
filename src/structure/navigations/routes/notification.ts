/*
 * Maps the routes for notices, feedback, comments and chat to loaders that import their screens
 * when called. Several entries share a module and differ only in the export they pick, so once
 * that module has loaded, the others take theirs from memory. The `signedIn` flags are collected
 * by `signedInRoutes` and take effect in `authNavigate`.
 */
import type { NotificationParams } from '../params';
import type { RouteTable } from './types';

/**
 * A loader must resolve to a module with a `default`, so screens with only a named export are
 * wrapped as `{ default: … }`. With no TOKEN set, `authNavigate('Chat', …)` opens Login, while
 * `authNavigate('OtherNotification', …)` opens the list itself; plain `navigate` does not look at
 * the flag.
 */
export const notificationRoutes = {
  OtherNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.OtherNotification })) },
  CommentNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.CommentNotification })), signedIn: true },
  FollowNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.FollowNotification })), signedIn: true },
  BeLikedNotification: { load: () => import('@/structure/scenes/notification/NotificationLists').then((m) => ({ default: m.BeLikedNotification })), signedIn: true },
  PublicNotification: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.PublicNotification })) },
  PersonalNotification: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.PersonalNotification })), signedIn: true },
  Feedback: { load: () => import('@/structure/scenes/feedback/FeedbackCenter'), signedIn: true },
  FeedbackDetail: { load: () => import('@/structure/scenes/feedback/FeedbackDetail'), record: 'feedback' },
  Comment: { load: () => import('@/structure/scenes/comment/CommentDetail'), record: 'comment' },
  NotificationCenter: { load: () => import('@/structure/scenes/notification/NotificationCenter') },
  Chat: { load: () => import('@/chat/min/ChatScreen'), signedIn: true },
  ChatSetting: { load: () => import('@/chat/groupchat/ChatSettingScreen') },
  NoticeDetail: { load: () => import('@/structure/scenes/notification/NoticeLists').then((m) => ({ default: m.NoticeDetail })) },
  AllMembersScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.AllMembersScreen })) },
  SelectPersonScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.SelectPersonScreen })) },
  EditGroupNameScreen: { load: () => import('@/chat/groupchat').then((m) => ({ default: m.EditGroupNameScreen })) },
} satisfies RouteTable<NotificationParams>;
