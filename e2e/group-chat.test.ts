/*
 * Playwright tests drive the chat settings screens in a real browser and check the outcome on
 * screen and, where the screen alone can't prove it, in the server's database. The two tests that
 * rename a group or change its members first insert a three-member group straight into the
 * database, so their counts start at a known 3. The settings are then opened through the chat
 * itself, and the membership rows are read back at the end. The last test reads a group that must
 * already exist and leaves it unchanged.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';
import { userId } from './support/records';

// Running a group from the chat's settings: its name, its members, leaving it,
// and a group started from a one-to-one chat.

/** A group of 林晚舟's with 周小满 and 陈屿, of this test's own, so no other test sees it change. */
function ownGroup(server: TestServer, subject: string): number {
  const db = openDatabase(server);
  try {
    // pluck() makes get() return the bare id instead of a row object. The cast hides the undefined
    // that a name without a row would give.
    const user = (name: string) => db.prepare('SELECT id FROM users WHERE name = ?').pluck().get(name) as number;
    // lastInsertRowid is typed as number or bigint; Number() gives the plain id that goes into
    // URLs and queries.
    const id = Number(db.prepare('INSERT INTO chats (user_id, type, subject) VALUES (?, 2, ?)').run(user('林晚舟'), subject).lastInsertRowid);
    // The owner needs a membership row too: these three rows are the 3 in 聊天信息(3).
    for (const name of ['林晚舟', '周小满', '陈屿']) db.prepare('INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?)').run(id, user(name));
    return id;
  } finally {
    db.close();
  }
}

/**
 * Reads the members through a fresh connection at the moment of the call. Sorting by user id fixes
 * the order, so callers can compare whole arrays.
 */
const memberNames = (server: TestServer, chatId: number) => {
  const db = openDatabase(server);
  try {
    return db
      .prepare('SELECT users.name FROM chat_users JOIN users ON users.id = chat_users.user_id WHERE chat_id = ? ORDER BY users.id')
      .pluck()
      .all(chatId) as string[];
  } finally {
    db.close();
  }
};

/**
 * Enters through the chat page, with a long timeout for the first load. The returned locator is
 * looked up again at each use, so it still works after the settings are closed and reopened.
 */
async function openSettings(page: Page, who: string, chatId: number) {
  await signInAs(page, who);
  await page.goto(`/Chat?chat_id=${chatId}`);
  await page.getByTestId('chat-settings').click({ timeout: 30_000 });
  return page.getByTestId('chat-setting');
}

/**
 * A test id also matches hidden elements, and Playwright refuses to act on several matches; the
 * filter leaves the ones on screen.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Should several back buttons be visible, the last in document order is clicked.
 */
const back = (page: Page) => page.getByTestId('nav-back').filter({ visible: true }).last().click();

test('the owner renames the group, adds 苏禾 and removes 陈屿', async ({ page, browser, server }) => {
  const chatId = ownGroup(server, '拍摄小组甲');
  const settings = await openSettings(page, 'demo-lin', chatId);
  await expect(settings.getByText('聊天信息(3)')).toBeVisible();
  await expect(settings.getByTestId('member-tile')).toHaveCount(3);

  await settings.getByText('群聊名称').click();
  const rename = visible(page, 'edit-group-name');
  await expect(rename.getByText('修改群聊名称', { exact: true })).toBeVisible();
  await rename.getByRole('textbox').fill('  日出小分队  ');
  await rename.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('你已修改群名！')).toBeVisible();
  await expect(settings.getByText('日出小分队', { exact: true })).toBeVisible();
  await back(page);
  // This also shows that the trailing spaces were dropped: kept, they would leave a gap before
  // "(3)". The exact match above can't tell, as Playwright trims text before comparing.
  await expect(page.getByText('日出小分队(3)')).toBeVisible();
  // After a reload the name has to come from the server, not from the page's memory.
  await page.reload();
  await expect(page.getByText('日出小分队(3)')).toBeVisible({ timeout: 30_000 });

  const zhou = await zhouIn(browser, chatId);
  await expect(zhou.page.getByText('日出小分队(3)')).toBeVisible({ timeout: 30_000 });
  await zhou.close();

  await page.getByTestId('chat-settings').click();
  await settings.getByLabel('添加成员').click();
  // One locator serves both pickers below: it resolves to whichever select-person is visible,
  // first for adding, then for removing.
  const picker = visible(page, 'select-person');
  await expect(picker.getByText('选择联系人')).toBeVisible();
  await picker.getByText('苏禾', { exact: true }).filter({ visible: true }).click();
  // The button carries the number of people picked, here one.
  await picker.getByRole('button', { name: '完成(1)' }).click();
  await expect(page.getByText('已成功添加成员！')).toBeVisible();
  await expect(settings.getByText('聊天信息(4)')).toBeVisible();
  await expect(settings.getByTestId('member-tile').filter({ hasText: '苏禾' })).toBeVisible();

  await settings.getByLabel('删除成员').click();
  await expect(picker.getByText('聊天成员(4)')).toBeVisible();
  // With nobody picked the button has no number and can't be pressed; one pick turns it into
  // 删除(1).
  await expect(picker.getByRole('button', { name: '删除' })).toBeDisabled();
  await picker.getByText('陈屿', { exact: true }).filter({ visible: true }).click();
  await picker.getByRole('button', { name: '删除(1)' }).click();
  await expect(page.getByText('请确认是否删除选中的成员')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已删除成员！')).toBeVisible();
  // 3 members, plus 苏禾, minus 陈屿, is 3 again, so the count alone can't tell who left. The rows
  // read next can.
  await expect(settings.getByText('聊天信息(3)')).toBeVisible();
  expect(memberNames(server, chatId)).toEqual(['林晚舟', '周小满', '苏禾']);
});

/**
 * A separate browser context has its own cookies and storage, so signing in here leaves the
 * owner's page signed in. The caller must call close(), which ends the context and its page.
 */
async function zhouIn(browser: Browser, chatId: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInAs(page, 'demo-zhou');
  await page.goto(`/Chat?chat_id=${chatId}`);
  return { page, close: () => context.close() };
}

test('a member sees no name row, leaves after confirming, and is refused the chat afterwards', async ({ page, server }) => {
  const chatId = ownGroup(server, '拍摄小组乙');
  const settings = await openSettings(page, 'demo-zhou', chatId);
  // Waiting for the title first matters: the zero count on the next line would also pass on a
  // screen not yet drawn.
  await expect(settings.getByText('聊天信息(3)')).toBeVisible();
  await expect(settings.getByText('群聊名称')).toHaveCount(0);
  await settings.getByText('删除并退出').click();
  await expect(page.getByText('请确认是否退出本群')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('你已退出该群！')).toBeVisible();
  await expect(page.getByTestId('chat-setting')).toHaveCount(0);
  // This read isn't retried, so it has to follow the message that confirms the leaving.
  expect(memberNames(server, chatId)).toEqual(['林晚舟', '陈屿']);

  await page.goto(`/ChatSetting?chat_id=${chatId}`);
  // The exact match rules out a title with a count, such as 聊天信息(2): someone who has left gets
  // neither the number nor the tiles.
  await expect(page.getByTestId('chat-setting').getByText('聊天信息', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('member-tile')).toHaveCount(0);
});

test('from the one-to-one chat: the switch is kept, a report is sent, and a new group opens', async ({ page, server }) => {
  const zhou = userId(server, '周小满');
  await signInAs(page, 'demo-lin');
  await page.goto(`/Chat?user_id=${zhou}`);
  await page.getByTestId('chat-settings').click({ timeout: 30_000 });
  const settings = page.getByTestId('chat-setting');
  await expect(settings.getByText('聊天信息', { exact: true })).toBeVisible();
  await expect(settings.getByText('删除并退出')).toHaveCount(0);

  // The switch's state is read from its picture: bf.png before the tap, bg.png after it.
  const mute = settings.getByTestId('kiv-radio-switch').locator('img');
  await expect(mute).toHaveAttribute('src', /bf\.png/);
  await settings.getByText('屏蔽消息').click();
  await expect(mute).toHaveAttribute('src', /bg\.png/);
  // Closing and reopening the settings shows that the choice outlives the screen.
  await back(page);
  await page.getByTestId('chat-settings').click();
  await expect(page.getByTestId('chat-setting').getByTestId('kiv-radio-switch').locator('img')).toHaveAttribute('src', /bg\.png/);

  await settings.getByText('举报').click();
  await page.getByText('垃圾广告').click();
  await expect(page.getByText('举报成功，感谢您的反馈')).toBeVisible();
  const db = openDatabase(server);
  try {
    // Newest first, and get() takes one row, so older reports with the same reason don't matter.
    const report = db.prepare("SELECT reportable_type, reportable_id FROM reports WHERE reason = '垃圾广告' ORDER BY id DESC").get();
    expect(report).toEqual({ reportable_type: 'users', reportable_id: zhou });
  } finally {
    db.close();
  }

  await settings.getByLabel('添加成员').click();
  const picker = visible(page, 'select-person');
  await expect(picker.getByText('发起群聊')).toBeVisible();
  await picker.getByText('陈屿', { exact: true }).filter({ visible: true }).click();
  await picker.getByRole('button', { name: '完成(1)' }).click();
  await expect(page.getByText('创建群聊成功！')).toBeVisible();
  // One pick gives three members: 林晚舟, 周小满 from the open chat, and 陈屿.
  await expect(page.getByText('未命名群聊(3)')).toBeVisible();
});

test('the large group lists every member and searches them', async ({ page, server }) => {
  const db = openDatabase(server);
  const club = db.prepare("SELECT id FROM chats WHERE subject = '摄影同好会'").pluck().get() as number;
  db.close();
  const settings = await openSettings(page, 'demo-lin', club);
  // The settings show 19 of the 23 members; the full list is a screen of its own.
  await expect(settings.getByTestId('member-tile')).toHaveCount(19);
  await settings.getByText('查看更多群成员').click();
  const all = visible(page, 'all-members');
  await expect(all.getByText('聊天信息(23)')).toBeVisible();
  await expect(all.getByTestId('member-tile').filter({ visible: true })).toHaveCount(23);
  await all.getByPlaceholder('搜索').fill('无此人');
  await expect(all.getByText('没有找到"无此人"相关结果')).toBeVisible();
});
