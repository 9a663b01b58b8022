/*
 * Checks the rules for group chats through the GraphQL API: each case creates a group owned by
 * `owner`, acts on it as one of four users, and reads the result back as someone whose view
 * matters. The users are shared, but a case that changes a group works on its own, so removals and
 * renames do not reach the next one. Three outcomes are told apart throughout: success, refusal as
 * a member who is not the owner, and refusal as someone outside the chat.
 */
import { print } from 'graphql';

import { sns } from '../../../../../src/graphql';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../../testing';

// Running a group: who may rename it, add and remove members, leave or dissolve it.
const server = testServer();
let owner: SignedIn;
let member: SignedIn;
let third: SignedIn;
let outsider: SignedIn;

type Key = keyof typeof sns;
const send = (key: Key, variables: Record<string, unknown>, who: SignedIn) =>
  gql<Record<string, any>>(server.url, print(sns[key]), variables, bearer(who.token));
/**
 * Gives the first error message, or undefined when the request went through, so comparing it with
 * a message also fails if the request was accepted.
 */
const errorOf = async (key: Key, variables: Record<string, unknown>, who: SignedIn) => (await send(key, variables, who)).errors?.[0]?.message;
/**
 * Falls back to an empty list when the chat is refused, so ask as someone who is still a member,
 * or a refusal will look like an empty group.
 */
const memberIds = async (chatId: number, who: SignedIn) =>
  ((await send('chatQuery', { chat_id: chatId }, who)).data?.chat?.users ?? []).map((user: { id: number }) => user.id);
/**
 * The creator is not listed in `uids` but becomes a member anyway. Pass at least two others: with
 * one the result is a chat of two, which the group operations refuse.
 */
const newGroup = async (...others: SignedIn[]) =>
  (await send('createChatMutation', { uids: others.map((user) => user.id) }, owner)).data!.createChat.id as number;

beforeAll(async () => {
  // `Promise.all` keeps the order of its input, so each name lands on the right variable although
  // the sign-ins run side by side.
  [owner, member, third, outsider] = await Promise.all(
    ['group-owner', 'group-member', 'group-third', 'group-outsider'].map((uuid) => signIn(server.url, uuid)),
  );
  const rename = server.db.prepare('UPDATE users SET name = ? WHERE id = ?');
  // The names serve the search cases: two members share a character, one name holds a space and a
  // percent sign, and the outsider's name also matches but must not be found.
  [owner, member, third, outsider].forEach((user, index) => rename.run(['阿岚', '小岚 %', '阿木', '小岚外'][index], user.id));
}, 30_000);

describe('renaming', () => {
  it('takes the trimmed name from the owner and refuses a blank one and anyone else', async () => {
    const chatId = await newGroup(member, third);
    expect((await send('updateChatMutation', { chat_id: chatId, subject: '  周末拍摄  ' }, owner)).errors).toBeUndefined();
    expect((await send('chatQuery', { chat_id: chatId }, member)).data!.chat.subject).toBe('周末拍摄');
    expect(await errorOf('updateChatMutation', { chat_id: chatId, subject: '   ' }, owner)).toBe('群聊名称不能为空');
    expect(await errorOf('updateChatMutation', { chat_id: chatId, subject: '新名字' }, member)).toBe('只有群主可以这样做');
    // An outsider gets the message for a missing chat, not the one about ownership, so the answer
    // does not confirm that the group exists.
    expect(await errorOf('updateChatMutation', { chat_id: chatId, subject: '新名字' }, outsider)).toBe('聊天不存在或你不在其中');
    // Read again at the end to show that none of the three refused names was stored.
    expect((await send('chatQuery', { chat_id: chatId }, owner)).data!.chat.subject).toBe('周末拍摄');
  });
});

describe('members', () => {
  it('lets any member add people, ignoring those already in, and keeps outsiders out', async () => {
    const chatId = await newGroup(member, third);
    // Sent by an ordinary member. `third` is already in the group, and the list below must hold
    // that id once.
    expect((await send('addMemberMutation', { chat_id: chatId, uids: [outsider.id, third.id] }, member)).errors).toBeUndefined();
    // The ids are expected in ascending order. The comparator is needed because a plain `sort`
    // compares as text and would put 10 before 9.
    expect(await memberIds(chatId, owner)).toEqual([owner.id, member.id, third.id, outsider.id].sort((a, b) => a - b));

    // A chat made with a single other person is not a group, so even its creator cannot add
    // anyone.
    const pair = (await send('createChatMutation', { uids: [member.id] }, third)).data!.createChat.id;
    expect(await errorOf('addMemberMutation', { chat_id: pair, uids: [owner.id] }, third)).toBe('这不是群聊');
  });

  it('lets the owner alone remove members, never the owner, and a removed member is refused from then on', async () => {
    const chatId = await newGroup(member, third, outsider);
    expect(await errorOf('deleteMemberMutation', { chat_id: chatId, uids: [third.id] }, member)).toBe('只有群主可以这样做');
    // The owner's own id in the list is passed over without an error, and the rest of the list
    // still takes effect.
    expect((await send('deleteMemberMutation', { chat_id: chatId, uids: [third.id, owner.id] }, owner)).errors).toBeUndefined();
    expect(await memberIds(chatId, owner)).toEqual([owner.id, member.id, outsider.id].sort((a, b) => a - b));
    expect(await errorOf('chatQuery', { chat_id: chatId }, third)).toBe('聊天不存在或你不在其中');
    expect(await errorOf('messagesQuery', { chat_id: chatId }, third)).toBe('聊天不存在或你不在其中');
  });

  it('dissolves the group when only its owner would remain', async () => {
    const chatId = await newGroup(member, third);
    // Gives the group a message, so that the count of 0 at the end shows a deletion and not a chat
    // that had none.
    await send('sendMessageMutation', { user_id: member.id, chat_id: chatId, message: '你好' }, member);
    // Three members less two leaves the owner alone, which ends the group for the owner as well.
    expect((await send('deleteMemberMutation', { chat_id: chatId, uids: [member.id, third.id] }, owner)).errors).toBeUndefined();
    expect(await errorOf('chatQuery', { chat_id: chatId }, owner)).toBe('聊天不存在或你不在其中');
    const rows = server.db.prepare('SELECT COUNT(*) FROM messages WHERE chat_id = ?').pluck().get(chatId);
    expect(rows).toBe(0);
  });

  // The keyword is matched literally. `%` and `_` are wildcards in SQL `LIKE`, yet here `%` finds
  // just the name that contains it and `_` finds nobody. Spaces count too: a trailing one narrows
  // two matches to one, a leading one leaves none. An empty keyword lists everyone. `%j` prints
  // the keyword in quotes, so those spaces stay visible in the case name.
  it.each([
    ['', ['阿岚', '小岚 %', '阿木']],
    ['岚', ['阿岚', '小岚 %']],
    ['岚 ', ['小岚 %']],
    [' 岚', []],
    ['%', ['小岚 %']],
    ['_', []],
  ])('finds the participants whose names hold %j as sent', async (keyword, names) => {
    const chatId = await newGroup(member, third);
    const found = (await send('searchMemberInGroupChatQuery', { chat_id: chatId, keyword }, member)).data!.searchParticipantsInGroupChat.data;
    expect(found.map((user: { name: string }) => user.name)).toEqual(names);
  });

  it('searches the members of a chat for its participants only', async () => {
    const chatId = await newGroup(member, third);
    // Uses the empty keyword, which would list everyone, to show that membership is checked
    // whatever is searched for.
    expect(await errorOf('searchMemberInGroupChatQuery', { chat_id: chatId, keyword: '' }, outsider)).toBe('聊天不存在或你不在其中');
  });
});

describe('leaving', () => {
  it('takes a member out and lets the owner dissolve the group with its messages', async () => {
    const chatId = await newGroup(member, third);
    expect((await send('deleteChatMutation', { chat_id: chatId }, member)).errors).toBeUndefined();
    expect(await errorOf('chatQuery', { chat_id: chatId }, member)).toBe('聊天不存在或你不在其中');
    // A member leaving takes out that member alone: the other two still have the chat.
    expect(await memberIds(chatId, third)).toEqual([owner.id, third.id].sort((a, b) => a - b));

    // The same mutation sent by the owner ends the group for everyone, including `third`, who
    // never left.
    expect((await send('deleteChatMutation', { chat_id: chatId }, owner)).errors).toBeUndefined();
    expect(await errorOf('chatQuery', { chat_id: chatId }, third)).toBe('聊天不存在或你不在其中');
    expect(server.db.prepare('SELECT COUNT(*) FROM chat_users WHERE chat_id = ?').pluck().get(chatId)).toBe(0);
  });
});
