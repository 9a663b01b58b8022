// The parameters each route's screen takes, one list per route table, under the
// table's own names. Screens and tables both read them from here, and this
// module imports no screen, so their types meet without a circle. `undefined`
// for a route that takes none; `| undefined` where all may be left out. Type
// literals, not interfaces: the navigation library asks for an index signature.
import type { QueryOptions } from '@apollo/client';
import type { userPostsQuery, userPostsQueryVariables } from '@/graphql/types.generated';
import type { Meetup } from '@/structure/scenes/meetup/useMeetupData';
import type { PostRecord } from '@/structure/scenes/post/types';
import type { WithdrawRecord } from '@/structure/scenes/wallet/billRules';

/** A record handed to a screen that needs only its id once it is in an address. */
export type RecordParam = { id?: number | string | null } | null | undefined;

/** What the swipe feeds open with: the list already on screen and where in it, and what to fetch next. */
export interface FeedParams {
  initData?: RecordParam[] | RecordParam;
  itemIndex?: number;
  page?: number;
  count?: number;
  order?: string;
  keyword?: string;
  tag_id?: number | string | null;
  user_id?: number | string | null;
  post?: { id?: number | string | null; movie?: RecordParam } | null;
  tag?: RecordParam | null;
  collection?: RecordParam | null;
}

/** A chat by its record, its id, or the user to talk to. */
export interface ChatParams {
  chat?: { id?: number | string | null; withUser?: RecordParam } | null;
  chat_id?: number | string | null;
  user_id?: number | string | null;
}

export interface TagRecord {
  id?: number | string;
  name: string;
  [field: string]: unknown;
}

/** The post the edit page opens with, from the author's own list. */
export interface EditablePost {
  id?: number | string;
  content?: string | null;
  description?: string | null;
  tags?: { data?: TagRecord[] | null } | null;
  video?: { cover?: string | null } | null;
  [field: string]: unknown;
}

/** A film list's cover and its editor's words, as the hall's row shows them. */
export interface StickRecord {
  id?: number | null;
  cover?: string | null;
  editorChoice?: { title?: string | null; summary?: string | null } | null;
}

/** A certified store as its card shows it. */
export interface StoreInfo {
  name?: string | null;
  logo?: string | null;
  work_time?: string | null;
  phone_number?: string | null;
  wechat_number?: string | null;
  location?: { address?: string | null } | null;
}

/** A recharge order as the server sends it; every field is shown as it stands. */
export interface RechargeRecord {
  id?: number;
  user?: { id?: number; name?: string | null; avatar?: string | null } | null;
  title?: string | null;
  trade_no?: string | null;
  status?: string | null;
  amount?: number | string | null;
  platform?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
}

export type ShopParams = {
  ShopCertification: undefined;
  ShopDetails: { store?: StoreInfo | null };
};

export type ReservationParams = {
  ReservationDetails: undefined;
  RoomStatus: undefined;
  TechnicianStatus: undefined;
  PlaceOrder: undefined;
  OrderPayment: undefined;
  OrderDetails: undefined;
  MyOrder: undefined;
};

export type BaseParams = {
  // The bottom tabs, opened at one of them.
  Main: { screen?: keyof TabParams; params?: object } | undefined;
  Login: undefined;
  AccountLogin: undefined;
  DummyAccounts: undefined;
  AddDummyAccounts: undefined;
  StaffAccount: undefined;
  SendVerifyCode: undefined;
  AuthCodeLogin: { phone: string };
  LoginHelp: undefined;
  VersionInformation: undefined;
  SearchedVideoList: FeedParams;
  CommonQuestion: undefined;
  BindCodeNumber: { phone: string };
  Setting: { from?: 'start'; tab?: 'privacy'; route?: string } | undefined;
  EditUserData: undefined;
  AboutUs: undefined;
  UserProtocol: { handover?: string } | undefined;
  PrivacyPolicy: { handover?: string } | undefined;
  ModifyPassword: undefined;
  Search: { keyword?: string } | undefined;
  SearchVideo: { collection_id?: number | string | null; user_id?: number | string | null };
  FollowedUser: { user: RecordParam; follower?: boolean };
  User: { user?: RecordParam | null } | undefined;
  UserPosts: { user: RecordParam };
  ResetPassword: { phone: string };
  RetrievePassword: undefined;
  FavoriteCollection: { user?: RecordParam } | undefined;
  ManageCollection: { user?: RecordParam } | undefined;
  FavoritePostList:
    | (Pick<FeedParams, 'initData' | 'itemIndex' | 'page'> & {
        variables?: Partial<userPostsQueryVariables>;
        options?: Partial<Omit<QueryOptions<userPostsQueryVariables, userPostsQuery>, 'query'>>;
      })
    | undefined;
  MoviePostList: { user?: RecordParam } | undefined;
  MoviePostDetail: { post: RecordParam; user?: RecordParam | null };
  AccountSecurity: undefined;
  LogoutAccount: undefined;
  CancellationAgreement: undefined;
  PhoneVerification: undefined;
  UserBlockList: undefined;
};

export type ContentParams = {
  CreatePost: { tag?: TagRecord; collection?: RecordParam } | undefined;
  SelectCategory: { selectCategory: string };
  EditPost: { post: EditablePost };
  TagList: { selectTag: string };
  CreateMoviePost: { keyword?: string } | undefined;
  AudioPostList: FeedParams;
  PostDetail: { post: PostRecord };
  SharedPostDetail: { uuid?: string; post_id?: number | string };
  TagDetail: { tag: RecordParam };
  TagVideoList: FeedParams;
  CollectionVideoList: FeedParams;
  EpisodeVideoList: FeedParams;
  RandomCollection: undefined;
  CreateCollection: undefined;
  SelectPost: { selectVideoPosts: string; videoPosts?: RecordParam[] };
  EditCollection: { collection: RecordParam };
  Collection: { collection: RecordParam };
  ArticleDetail: { post: RecordParam };
};

export type MovieParams = {
  MovieCategories: undefined;
  // A link may carry the film as its JSON text.
  MovieDetail: { movie: RecordParam | string; local?: boolean };
  CategoriesTab: { category?: string } | undefined;
  MovieHistories: undefined;
  MovieFavorites: { user: RecordParam };
  DownloadPage: { page?: number } | undefined;
  CachedMovieDetailPage: { index: number };
  StickMovie: { stickData: StickRecord | null | undefined };
};

export type NotificationParams = {
  OtherNotification: undefined;
  CommentNotification: undefined;
  FollowNotification: undefined;
  BeLikedNotification: undefined;
  PublicNotification: undefined;
  PersonalNotification: undefined;
  Feedback: undefined;
  FeedbackDetail: { feedback?: RecordParam | null };
  Comment: { comment: RecordParam };
  NotificationCenter: undefined;
  Chat: ChatParams;
  ChatSetting: ChatParams;
  NoticeDetail: undefined;
  AllMembersScreen: ChatParams;
  SelectPersonScreen: ChatParams & { operation: 'add' | 'delete' };
  EditGroupNameScreen: ChatParams;
};

export type TaskParams = {
  SpiderVideoTask: undefined;
  Praise: undefined;
};

export type WalletParams = {
  Wallet: undefined;
  AdminDashboard: { tabPage?: number | string } | undefined;
  WithdrawApply: { amount: number };
  WithdrawHistory: { wallet_id?: number | string | null; tabPage?: number } | undefined;
  VerifyAccount: undefined;
  WithdrawDetail: { item: WithdrawRecord };
  BindAliPay: undefined;
  VerifyAliPay: undefined;
  BindingAccount: undefined;
  Recharge: undefined;
  RechargeHistory: undefined;
  RechargeDetails: { record: RechargeRecord };
};

/** The bottom tabs, which are reached by name from anywhere. */
export type TabParams = {
  Home: undefined;
  // The framework's Find screen, which no tab here shows, opens on its collections with `collection`.
  Find: { collection?: boolean } | undefined;
  TaskCenter: undefined;
  Notification: undefined;
  Personage: undefined;
};

/** The meetup screens: their own table, which no navigator merges. */
export type MeetupParams = {
  CreateMeetup: { meetupData?: Meetup } | undefined;
  SelectMeetup: { linkResponse?: string } | undefined;
  MeetupDetail: { meetupData: RecordParam };
  JoinedMeetups: undefined;
  AllMeetups: { title?: string; variables?: Record<string, unknown> } | undefined;
  InvitationManage: undefined;
};

/**
 * Names that screens open but no navigator registers, so that opening one
 * changes nothing: the meetups and the recharge instructions.
 */
export type UnregisteredParamList = MeetupParams & { UseInstructions: undefined };

/** Every name a screen can open, with the parameters its screen takes. */
export type AppParamList = ShopParams &
  ReservationParams &
  BaseParams &
  ContentParams &
  MovieParams &
  NotificationParams &
  TaskParams &
  WalletParams &
  TabParams &
  UnregisteredParamList;
