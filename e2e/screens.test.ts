import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { controlsOffScreen, faintTexts, rawTexts, stretchedPictures, turnedTexts } from './support/drawn';
import { tapBarControl } from './support/film';
import { swipeToPost } from './support/feed';
import { expect, signInAs, test } from './support/fixtures';
import { seasonOf } from '../server/src/db/seasons';
import { roundTripFaults } from './support/roundTrip';
import { accessibilityFaults, recordsOf, settle, shotPath, SHOTS, stopName, tableRoutes, type Stop, type Viewer } from './support/tour';
import { pictureFaults } from './support/videoFit';

// A tour of every screen as a person sees it: each route of the route tables
// and each tab, opened by its address at phone size, with a seeded record where
// the route needs one. Each is photographed into screens/ and must show no page
// error, no text turned over or nearly invisible, no control beyond the
// screen's edge that nothing scrolls into view, no raw value or code word, no
// video that leaves its frame, no failed picture or script, nothing that a
// screen reader cannot name. A stop with a
// round trip (away and back: a full screen, a sheet, the browser's back) must
// then show the screen as it was drawn before it.

const q = encodeURIComponent;

// A text, a test id after "#", or a route's name after "@" for a screen that shows nothing.
async function expectShown(page: Page, what: string, timeout = 15_000): Promise<void> {
  if (what.startsWith('@')) {
    const route = () => page.evaluate(() => (window as unknown as { __quillet?: { currentRouteName(): string } }).__quillet?.currentRouteName());
    await expect.poll(route, { timeout }).toBe(what.slice(1));
    return;
  }
  const found = what.startsWith('#') ? page.getByTestId(what.slice(1)) : page.getByText(what, { exact: true });
  await expect(found.filter({ visible: true }).first()).toBeVisible({ timeout });
}

/** Taps a text (a tab, a row) or, after "#", a test id, and waits for what it opens. */
const tap = (what: string, shows: string) => async (page: Page) => {
  const target = what.startsWith('#') ? page.getByTestId(what.slice(1)) : page.getByText(what, { exact: true });
  await target.filter({ visible: true }).last().tap();
  await expectShown(page, shows);
};

/** Taps a button of the feed's first page, which the later pages repeat below it, and waits for what it opens. */
const tapFirstPage = (testId: string, shows: string) => async (page: Page) => {
  await page.getByTestId('feed-page-0').getByTestId(testId).tap();
  await expectShown(page, shows);
};

/** Swipes the feed on to a seeded post (the other tests of this server publish newer ones) and taps a text of it or, after "#", a test id. */
const tapPostOf = (text: string, what: string, shows: string) => async (page: Page) => {
  const post = await swipeToPost(page, text);
  await (what.startsWith('#') ? post.getByTestId(what.slice(1)) : post.getByText(what, { exact: true })).tap();
  await expectShown(page, shows);
};

/** Searches a word inside a tag, a user or a collection. */
const scopedSearch = (word: string, shows: string) => async (page: Page) => {
  await page.getByTestId('search-input').fill(word);
  await page.getByTestId('search-input').press('Enter');
  await expectShown(page, shows);
};

/** Taps one after another, each time waiting for what it opens. */
const steps =
  (...taps: [string, string][]) =>
  async (page: Page) => {
    for (const [what, shows] of taps) await tap(what, shows)(page);
  };

/** Searches a word from the search screen, then opens one of the result tabs. */
const search = (word: string, tab: string, shows: string) => async (page: Page) => {
  await page.getByTestId('search-input').fill(word);
  await page.getByTestId('search-input').press('Enter');
  const results = page.getByTestId('search-layer-results-top');
  await results.getByRole('tab', { name: tab }).tap();
  await expect(results.getByText(shows, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
};

/** A stop whose screen a person leaves and comes back to; it must come back as it was. */
type TourStop = Stop & { roundTrip?: (page: Page) => Promise<void> };

/** The film's player into full screen, the phone turned on its side and back, and out of full screen. */
async function throughFullscreen(page: Page): Promise<void> {
  await tapBarControl(page.getByTestId('player-enter-fullscreen'));
  await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
  await page.setViewportSize({ width: 812, height: 375 });
  await page.keyboard.press('Tab');
  await tapBarControl(page.getByTestId('player-leave-fullscreen'));
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(page.getByTestId('player-enter-fullscreen')).toBeAttached();
}

/** Taps `what`, waits for `shows`, then goes back with the browser's back and waits for `home`. */
const browserBack = (what: string, shows: string, home: string) => async (page: Page) => {
  await tap(what, shows)(page);
  await page.goBack();
  await expectShown(page, home);
};

/** Taps `what`, waits for the sheet that shows `shows`, and closes it by `close`. */
const sheetAndBack = (what: string, shows: string, close: string) => async (page: Page) => {
  await tap(what, shows)(page);
  const closer = close.startsWith('#') ? page.getByTestId(close.slice(1)) : page.getByText(close, { exact: true });
  await closer.filter({ visible: true }).last().tap();
  await expect(page.getByText(shows, { exact: true }).filter({ visible: true })).toHaveCount(0);
};

const STOPS: TourStop[] = [
  // The bottom tabs.
  { route: 'Home', address: '/', shows: '#feed-page-0' },
  { route: 'Home', variant: 'signed out', address: '/', viewer: 'signed-out', shows: '#feed-page-0' },
  { route: 'Home', variant: 'first day', address: '/', viewer: 'first-day', shows: '恭喜收到现金红包' },
  { route: 'Find', address: '/Main/Find', shows: '新的一周，从海边的日出开始。' },
  { route: 'Find', variant: '动态', address: '/Main/Find', shows: '新的一周，从海边的日出开始。', act: tap('动态', '慢慢拍：海边一周的手记') },
  { route: 'Find', variant: 'signed out', address: '/Main/Find', viewer: 'signed-out', shows: '新的一周，从海边的日出开始。' },
  { route: 'TaskCenter', address: '/Main/TaskCenter', shows: '活动任务' },
  { route: 'TaskCenter', variant: 'signed out', address: '/Main/TaskCenter', viewer: 'signed-out', shows: '金币' },
  { route: 'Notification', address: '/Main/Notification', shows: '消息中心' },
  { route: 'Personage', address: '/Main/Personage', shows: '海边长大，慢慢拍。' },
  { route: 'Personage', variant: 'after the wallet and back', address: '/Main/Personage', shows: '海边长大，慢慢拍。', roundTrip: browserBack('#profile-wallet', '提现', '海边长大，慢慢拍。') },
  { route: 'Find', variant: 'after an article and back', address: '/Main/Find', shows: '新的一周，从海边的日出开始。', act: tap('动态', '慢慢拍：海边一周的手记'), roundTrip: browserBack('慢慢拍：海边一周的手记', '共 0 评论', '慢慢拍：海边一周的手记') },
  { route: 'Personage', variant: 'administrator', address: '/Main/Personage', viewer: 'demo-gu', shows: '昨日代码位收益' },
  { route: 'Personage', variant: '喜欢', address: '/Main/Personage', shows: '海边长大，慢慢拍。', act: tap('喜欢', '#post-item') },
  // The sheets the feed opens over itself.
  { route: 'Home', variant: '评论', address: '/', viewer: 'new-reader', shows: '#feed-page-0', act: tapPostOf('新的一周，从海边的日出开始。', '#side-bar-comment', '这是几点拍的？在哪个海边？') },
  { route: 'Home', variant: '分享', address: '/', shows: '#feed-page-0', act: tapFirstPage('side-bar-share', '复制链接') },
  // Signed out, the tab opens the sign-in screen in its place.
  { route: 'Personage', variant: 'signed out', address: '/', viewer: 'signed-out', shows: '#feed-page-0', act: tap('我的', '本机一键登录') },

  // Signing in and the account.
  { route: 'Login', address: '/Login', viewer: 'signed-out', shows: '本机一键登录' },
  { route: 'AccountLogin', address: '/AccountLogin', viewer: 'signed-out', shows: '账号密码登录' },
  { route: 'SendVerifyCode', address: '/SendVerifyCode', viewer: 'signed-out', shows: '获取验证码' },
  { route: 'AuthCodeLogin', address: '/AuthCodeLogin?phone=13800000001', viewer: 'signed-out', shows: '手机号码登录' },
  { route: 'LoginHelp', address: '/LoginHelp', shows: '为什么登录失败？' },
  { route: 'ResetPassword', address: '/ResetPassword?phone=13800000001', viewer: 'signed-out', shows: '设置新密码' },
  { route: 'RetrievePassword', address: '/RetrievePassword', viewer: 'signed-out', shows: '找回密码' },
  { route: 'BindCodeNumber', address: '/BindCodeNumber?phone=13800000001', shows: '输入验证码' },
  { route: 'BindingAccount', address: '/BindingAccount', shows: '绑定手机号' },
  { route: 'AccountSecurity', address: '/AccountSecurity', shows: '账号安全' },
  { route: 'ModifyPassword', address: '/ModifyPassword', shows: '提交新密码' },
  { route: 'LogoutAccount', address: '/LogoutAccount', shows: '将现在的账号注销' },
  { route: 'CancellationAgreement', address: '/CancellationAgreement', shows: '用户注销协议' },
  { route: 'PhoneVerification', address: '/PhoneVerification', shows: '手机验证' },
  { route: 'Setting', address: '/Setting', shows: '退出登录' },
  { route: 'EditUserData', address: '/EditUserData', shows: '生日/星座' },
  { route: 'VersionInformation', address: '/VersionInformation', shows: '常见问题' },
  { route: 'CommonQuestion', address: '/CommonQuestion', shows: '怎样发布视频问答？优质问答有什么奖励？' },
  { route: 'AboutUs', address: '/AboutUs', shows: '关于澄屿' },
  { route: 'UserProtocol', address: '/UserProtocol', shows: '澄屿用户协议' },
  { route: 'PrivacyPolicy', address: '/PrivacyPolicy', shows: '澄屿隐私政策' },

  // Staff.
  { route: 'DummyAccounts', address: '/DummyAccounts', viewer: 'demo-gu', shows: '账号管理' },
  { route: 'AddDummyAccounts', address: '/AddDummyAccounts', viewer: 'demo-gu', shows: '取消' },
  { route: 'StaffAccount', address: '/StaffAccount', viewer: 'demo-gu', shows: '员工列表' },
  { route: 'AdminDashboard', address: '/AdminDashboard', viewer: 'demo-gu', shows: '用户新增&日活' },
  { route: 'AdminDashboard', variant: '留存', address: '/AdminDashboard?tabPage=1', viewer: 'demo-gu', shows: '用户留存趋势' },
  { route: 'AdminDashboard', variant: '变现', address: '/AdminDashboard?tabPage=2', viewer: 'demo-gu', shows: '广告收益&CPM' },
  { route: 'AdminDashboard', variant: '竞品PK', address: '/AdminDashboard?tabPage=3', viewer: 'demo-gu', shows: '竞品PK' },

  // People.
  { route: 'User', address: (r) => `/User?user=${r.user('陈屿')}`, shows: '陈屿' },
  { route: 'User', variant: 'signed out', address: (r) => `/User?user=${r.user('陈屿')}`, viewer: 'signed-out', shows: '陈屿' },
  { route: 'UserPosts', address: (r) => `/UserPosts?user=${r.user('林晚舟')}`, shows: '个人动态' },
  { route: 'FollowedUser', address: (r) => `/FollowedUser?user=${r.user('林晚舟')}`, shows: '关注' },
  { route: 'FollowedUser', variant: '粉丝', address: (r) => `/FollowedUser?user=${r.user('林晚舟')}&follower=true`, shows: '顾临川' },
  { route: 'UserBlockList', address: '/UserBlockList', shows: '小黑屋' },
  { route: 'FavoriteCollection', address: (r) => `/FavoriteCollection?user=${r.user('林晚舟')}`, shows: '我收藏的合集' },
  { route: 'ManageCollection', address: (r) => `/ManageCollection?user=${r.user('林晚舟')}`, shows: '海边的一周' },
  { route: 'FavoritePostList', address: '/FavoritePostList', shows: '#swipe-feed' },
  { route: 'MoviePostList', address: (r) => `/MoviePostList?user=${r.user('陈屿')}`, viewer: 'demo-chen', shows: '小时候看的海底动画片' },
  // Opened from its list: it shows the record it is handed.
  { route: 'MoviePostDetail', address: (r) => `/MoviePostList?user=${r.user('陈屿')}`, viewer: 'demo-chen', shows: '小时候看的海底动画片', act: tap('小时候看的海底动画片', '影片描述') },

  // Posts, collections, tags and search.
  { route: 'PostDetail', address: (r) => `/PostDetail?post=${r.post('第一天，潮水退得很远。')}`, shows: '第一天，潮水退得很远。' },
  { route: 'PostDetail', variant: 'pictures', address: (r) => `/PostDetail?post=${r.post('曼德博集合放大到边缘，每一处都像整体。')}`, shows: '放大的过程能再慢一点吗？' },
  { route: 'PostDetail', variant: 'replies', address: (r) => `/PostDetail?post=${r.post('新的一周，从海边的日出开始。')}`, shows: '展开12条回复', act: tap('展开12条回复', '展开更多回复') },
  { route: 'PostDetail', variant: '分享', address: (r) => `/PostDetail?post=${r.post('第一天，潮水退得很远。')}`, shows: '第一天，潮水退得很远。', act: tap('#post-forward', '复制链接') },
  { route: 'PostDetail', variant: 'after the share sheet', address: (r) => `/PostDetail?post=${r.post('第一天，潮水退得很远。')}`, shows: '第一天，潮水退得很远。', roundTrip: sheetAndBack('#post-forward', '复制链接', '取消') },
  { route: 'PostDetail', variant: 'signed out', address: (r) => `/PostDetail?post=${r.post('第一天，潮水退得很远。')}`, viewer: 'signed-out', shows: '第一天，潮水退得很远。' },
  { route: 'SharedPostDetail', address: (r) => `/SharedPostDetail?uuid=${r.share('第一天，潮水退得很远。')}`, shows: '第一天，潮水退得很远。' },
  { route: 'ArticleDetail', address: (r) => `/ArticleDetail?post=${r.article('慢慢拍：海边一周的手记')}`, shows: '共 0 评论' },
  { route: 'CreatePost', address: '/CreatePost', shows: '发布动态' },
  { route: 'EditPost', address: (r) => `/EditPost?post=${r.post('第二天，傍晚的云一直在变。')}`, shows: '13/40' },
  { route: 'SelectCategory', address: '/SelectCategory', shows: '热门话题' },
  { route: 'TagList', address: '/TagList', shows: '常用标签' },
  { route: 'TagDetail', address: (r) => `/TagDetail?tag=${r.tag('旅行')}`, shows: '最新发布' },
  { route: 'TagVideoList', address: (r) => `/TagVideoList?tag=${r.tag('旅行')}`, shows: '#feed-page-0' },
  { route: 'Collection', address: (r) => `/Collection?collection=${r.collection('海边的一周')}`, shows: '海边的一周' },
  { route: 'CollectionVideoList', address: (r) => `/CollectionVideoList?collection=${r.collection('海边的一周')}`, shows: '#feed-page-0' },
  { route: 'EpisodeVideoList', address: (r) => `/EpisodeVideoList?post=${r.post('第一天，潮水退得很远。')}`, shows: '#feed-page-0' },
  { route: 'AudioPostList', address: '/AudioPostList', shows: '#feed-page-0' },
  { route: 'SearchedVideoList', address: `/SearchedVideoList?keyword=${q('海边')}`, shows: '#feed-page-0' },
  { route: 'RandomCollection', address: '/RandomCollection', shows: '视频合集' },
  { route: 'CreateCollection', address: '/CreateCollection', shows: '为您的合集选择一张封面' },
  { route: 'SelectPost', address: '/SelectPost', shows: '添加视频' },
  { route: 'EditCollection', address: (r) => `/EditCollection?collection=${r.collection('海边的一周')}`, shows: '删除章节' },
  { route: 'CreateMoviePost', address: '/CreateMoviePost', shows: '发布' },
  { route: 'Search', address: '/Search', shows: '热门热搜' },
  { route: 'Search', variant: '动态', address: '/Search', shows: '热门热搜', act: search('海边', '动态', '新的一周，从海边的日出开始。') },
  { route: 'Search', variant: '合集', address: '/Search', shows: '热门热搜', act: search('海边', '合集', '海边的一周') },
  { route: 'Search', variant: '用户', address: '/Search', shows: '热门热搜', act: search('潮汐之间', '用户', '潮汐之间剧迷') },
  { route: 'SearchVideo', address: (r) => `/SearchVideo?tag_id=${r.tag('旅行')}`, shows: '#scoped-search-screen', act: scopedSearch('海边', '#scoped-cell') },

  // Films.
  { route: 'MovieCategories', address: '/MovieCategories', shows: '视频分类' },
  { route: 'CategoriesTab', address: '/CategoriesTab', shows: '荒原追踪' },
  { route: 'CategoriesTab', variant: '解说', address: '/CategoriesTab?category=JIESHUO', shows: '深空来信全解析' },
  { route: 'MovieDetail', address: (r) => `/MovieDetail?movie=${r.movie('星河旅人')}`, shows: '星河旅人' },
  { route: 'MovieDetail', variant: '选集', address: (r) => `/MovieDetail?movie=${r.movie('星河旅人')}`, shows: '星河旅人', act: async (page) => {
    // The episode count heads the 选集 page; a related film may show the same count.
    await page.getByText('共12集', { exact: true }).first().tap();
    await expectShown(page, '#sheet-close');
  } },
  { route: 'MovieDetail', variant: 'after full screen', address: (r) => `/MovieDetail?movie=${r.movie('星河旅人')}`, shows: '参与讨论', roundTrip: throughFullscreen },
  { route: 'MovieDetail', variant: 'after the introduction', address: (r) => `/MovieDetail?movie=${r.movie('星河旅人')}`, shows: '参与讨论', roundTrip: sheetAndBack('#movie-info', '概要', '#sheet-close') },
  { route: 'MovieDetail', variant: 'signed out', address: (r) => `/MovieDetail?movie=${r.movie('星河旅人')}`, viewer: 'signed-out', shows: '星河旅人' },
  { route: 'MovieHistories', address: '/MovieHistories', viewer: 'demo-chen', shows: '播放记录' },
  { route: 'MovieFavorites', address: (r) => `/MovieFavorites?user=${r.user('陈屿')}`, viewer: 'demo-chen', shows: '我的追剧' },
  { route: 'StickMovie', address: (r) => `/StickMovie?stickData=${r.stick('热门影视')}`, shows: '大家都在看的十二部。' },
  { route: 'DownloadPage', address: '/DownloadPage', shows: '缓存中' },
  { route: 'DownloadPage', variant: '已下载', address: '/DownloadPage', shows: '缓存中', act: tap('已下载', '管理') },
  { route: 'CachedMovieDetailPage', address: '/CachedMovieDetailPage', shows: '管理' },

  // Messages and notices.
  { route: 'NotificationCenter', address: '/NotificationCenter', shows: '消息中心' },
  { route: 'CommentNotification', address: '/CommentNotification', shows: '这是哪片海？好想去。' },
  { route: 'BeLikedNotification', address: '/BeLikedNotification', shows: '喜欢和赞' },
  { route: 'FollowNotification', address: '/FollowNotification', shows: '新的粉丝' },
  { route: 'OtherNotification', address: '/OtherNotification', shows: '其他消息' },
  { route: 'PublicNotification', address: '/PublicNotification', shows: seasonOf().notice.title },
  { route: 'PersonalNotification', address: '/PersonalNotification', shows: '你的合集上了精选' },
  { route: 'NoticeDetail', address: '/NoticeDetail', shows: '@NoticeDetail' },
  { route: 'Comment', address: (r) => `/Comment?comment=${r.comment('这是哪片海？好想去。')}`, shows: '这是哪片海？好想去。' },
  { route: 'Feedback', address: '/Feedback', shows: '提交反馈' },
  { route: 'Feedback', variant: '反馈记录', address: '/Feedback', shows: '提交反馈', act: tap('反馈记录', '全屏播放时偶尔会卡住，退出再进就好了。') },
  { route: 'FeedbackDetail', address: (r) => `/FeedbackDetail?feedback=${r.feedback('全屏播放时偶尔会卡住，退出再进就好了。')}`, shows: '全屏播放时偶尔会卡住，退出再进就好了。' },
  { route: 'Chat', address: (r) => `/Chat?user_id=${r.user('周小满')}`, shows: '周小满' },
  { route: 'Chat', variant: 'group', address: (r) => `/Chat?chat_id=${r.chat('海边拍摄小组')}`, shows: '海边拍摄小组(3)' },
  { route: 'ChatSetting', address: (r) => `/ChatSetting?chat_id=${r.chat('海边拍摄小组')}`, shows: '群聊名称' },
  { route: 'AllMembersScreen', address: (r) => `/AllMembersScreen?chat_id=${r.chat('海边拍摄小组')}`, shows: '周小满' },
  { route: 'SelectPersonScreen', address: '/SelectPersonScreen', shows: '发起群聊' },
  { route: 'EditGroupNameScreen', address: (r) => `/EditGroupNameScreen?chat_id=${r.chat('海边拍摄小组')}`, shows: '修改群聊名称' },

  // Tasks, the wallet and payments.
  { route: 'SpiderVideoTask', address: '/SpiderVideoTask', shows: '收藏视频教学' },
  { route: 'Praise', address: '/Praise', shows: '去应用商店评价' },
  { route: 'Wallet', address: '/Wallet', shows: '提现' },
  { route: 'WithdrawApply', address: '/WithdrawApply', shows: '提现申请' },
  // The bills open from the wallet, which hands them its wallet; a bill's
  // detail from its row, which hands over the record.
  { route: 'WithdrawHistory', address: '/Wallet', shows: '账单', act: tap('账单', '我的账单') },
  { route: 'WithdrawHistory', variant: '明细', address: '/WithdrawHistory?tabPage=1', shows: '兑换余额' },
  { route: 'WithdrawDetail', address: '/Wallet', shows: '账单', act: steps(['账单', '#withdraw-row'], ['#withdraw-row', '提现详情']) },
  // From its address, as after a reload: the bill is asked for by its id.
  { route: 'WithdrawDetail', variant: 'address', address: (r) => `/WithdrawDetail?item=${r.withdraw('林晚舟')}`, shows: 'W202601010001' },
  { route: 'VerifyAccount', address: '/VerifyAccount', shows: 'componentName' },
  { route: 'BindAliPay', address: '/BindAliPay', shows: '支付宝信息' },
  { route: 'VerifyAliPay', address: '/VerifyAliPay', shows: '验证账号' },
  { route: 'Recharge', address: '/Recharge', shows: '充值中心' },
  { route: 'RechargeHistory', address: '/RechargeHistory', shows: 'R20260101090000a1b2c3d4e5' },
  { route: 'RechargeDetails', address: '/RechargeHistory', shows: 'R20260101090000a1b2c3d4e5', act: tap('#recharge-R20260101090000a1b2c3d4e5', '账单详情') },

  // Shops and reservations.
  { route: 'ShopCertification', address: '/ShopCertification', shows: '填写商铺信息' },
  // Opened from the feed's store chip: it shows the record it is handed.
  { route: 'ShopDetails', address: '/', viewer: 'new-reader', shows: '#feed-page-0', act: tapPostOf('小满烘焙坊', '小满烘焙坊', '联系方式') },
  { route: 'ReservationDetails', address: '/ReservationDetails', shows: '会员专享' },
  { route: 'RoomStatus', address: '/RoomStatus', shows: '房间状态' },
  { route: 'TechnicianStatus', address: '/TechnicianStatus', shows: '选择技师' },
  { route: 'PlaceOrder', address: '/PlaceOrder', shows: '选择服务项目' },
  { route: 'OrderPayment', address: '/OrderPayment', shows: '提交订单' },
  { route: 'OrderDetails', address: '/OrderDetails', shows: '待消费' },
  { route: 'MyOrder', address: '/MyOrder', shows: '我的订单' },
];

// Signs the page in as its viewer before its first load.
async function enter(page: Page, viewer: Viewer): Promise<void> {
  if (viewer === 'signed-out' || viewer === 'first-day') {
    await page.addInitScript((firstDay) => {
      if (window !== window.top || sessionStorage.getItem('e2e:prepared')) return;
      sessionStorage.setItem('e2e:prepared', '1');
      localStorage.clear();
      localStorage.setItem('UserAgreementGuide', '{}');
      if (firstDay) localStorage.setItem('deviceUUID', `tour-${Math.random().toString(36).slice(2)}`);
      else localStorage.setItem('notFirstInstall', 'true');
    }, viewer === 'first-day');
    return;
  }
  await signInAs(page, viewer === 'new-reader' ? undefined : viewer);
}

test.describe.configure({ mode: 'parallel' });

test('the tour stops at every route of the route tables and every tab', () => {
  const toured = new Set(STOPS.map((stop) => stop.route));
  expect(tableRoutes().filter((route) => !toured.has(route))).toEqual([]);
});

test.beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

for (const stop of STOPS) {
  test(`the screen ${stopName(stop)}`, async ({ page, server }) => {
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(`page error: ${error.message.split('\n')[0]}`));
    page.on('requestfailed', (request) => {
      const kind = request.resourceType();
      const failure = request.failure()?.errorText ?? '';
      // A picture the page lets go of (a list that moved on) is aborted, not failed.
      if ((kind === 'image' || kind === 'script') && !failure.includes('ERR_ABORTED')) faults.push(`${kind} failed (${failure}): ${request.url()}`);
    });
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if ((kind === 'image' || kind === 'script') && response.status() >= 400) faults.push(`${kind} answered ${response.status()}: ${response.url()}`);
    });

    await enter(page, stop.viewer ?? 'demo-lin');
    const address = typeof stop.address === 'function' ? stop.address(recordsOf(server)) : stop.address;
    await page.goto(address);
    // A screen that a loaded machine keeps waiting is still waited for, within the test's time.
    await expectShown(page, stop.shows, 40_000);
    await stop.act?.(page);
    await settle(page);
    if (stop.roundTrip) faults.push(...(await roundTripFaults(page, () => stop.roundTrip!(page), () => settle(page))));
    await page.screenshot({ path: shotPath(stop) });

    faults.push(
      ...(await turnedTexts(page)),
      ...(await faintTexts(page)),
      ...(await rawTexts(page)),
      ...(await controlsOffScreen(page)),
      ...(await pictureFaults(page)),
      ...(await stretchedPictures(page)),
      ...(await accessibilityFaults(page)),
    );
    expect(faults).toEqual([]);
  });
}
