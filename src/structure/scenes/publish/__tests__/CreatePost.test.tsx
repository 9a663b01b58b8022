/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { appStore, RecordKeys, Storage, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { CreatePost, TagList } from '..';

// The uploader's picker and cloud upload are the browser tests' part; here it
// only reports what it would have reported.
jest.mock('@/structure/components/MediaUploader', () => {
  // `jest.mock` is hoisted above the imports, so the factory cannot count on this file's own
  // `Text` being loaded.
  const { Text: Label } = require('react-native');
  // The three labels stand for the three shapes of report: an array of picture data, an object
  // with a `video_id`, and null once the video is removed.
  return {
    MediaUploader: ({ onResponse }: { onResponse: (report: unknown) => void }) => (
      <>
        <Label onPress={() => onResponse(['data:image/png;base64,AAAA'])}>pick a picture</Label>
        <Label onPress={() => onResponse({ video_id: 'file-1' })}>upload a video</Label>
        <Label onPress={() => onResponse(null)}>remove the video</Label>
      </>
    ),
  };
});

// The agreement panel itself belongs to the app-wide modals; here it only hands over its two answers.
jest.mock('@/structure/components/Overlays/UserAgreementOverlay', () => ({ UserAgreementOverlay: jest.fn() }));
/**
 * The mock shows nothing. Tests take its first argument as the "agree" callback and its second as
 * "refuse", and call them by hand.
 */
const agreement = jest.requireMock('@/structure/components/Overlays/UserAgreementOverlay').UserAgreementOverlay as jest.Mock;

/**
 * The ref lets a test navigate and read the route stack from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();

/**
 * Stands in for the screens around the publish flow. It prints its name and params as text, so a
 * test can see both where the flow ended and what was passed there.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Builds an answer of a single page with nothing after it; by default id 3 is named "tag-3".
 */
const page = (ids: number[], name = (id: number) => `tag-${id}`) => ({
  paginatorInfo: { currentPage: 1, hasMorePages: false, count: ids.length, total: ids.length },
  data: ids.map((id) => ({ id, name: name(id), count_views: 0 })),
});

/**
 * Answers for `createPostContent`, used up from the front, one for each request; an `Error` in the
 * queue makes that request fail.
 */
let answers: (object | Error)[];
let toasts: string[];

/**
 * Mounts the real publish screen and tag picker between probe screens. It starts on "Home" and
 * navigates from there, so closing the publish screen has somewhere to return to.
 */
function mount() {
  const server = schemaClient({
    createPostContent: () => {
      // With the queue empty the request fails, so a test that forgets to queue an answer cannot
      // pass as a successful publish.
      const next = answers.shift() ?? new Error('no answer');
      if (next instanceof Error) throw next;
      return next;
    },
    userPosts: () => page([]),
    // Ids start at 1 and the array at 0: id 1 gives "海边" and id 2 gives "日落".
    tags: () => page([1, 2], (id) => ['海边', '日落'][id - 1]),
    user: ({ id }: { id: number }) => ({ id, name: '林晚舟', tags: page([]) }),
  });
  // The store holds the same client as the provider, so a request made through either one reaches
  // this server and is recorded in `server.sent`.
  appStore.client = server.client;
  render(
    <server.Provider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="CreatePost" component={CreatePost} />
          <Stack.Screen name="TagList" component={TagList} />
          <Stack.Screen name="PostDetail" component={Probe} />
          <Stack.Screen name="AudioPostList" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  act(() => navigation.navigate('CreatePost'));
  return server;
}

const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * A zero timeout lets promises that are already resolved run their callbacks, and `act` applies
 * the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('publish-body'), text);
/**
 * Settles twice so that work started by the first round, such as the steps after an answer, can
 * finish as well.
 */
const publish = async () => {
  fireEvent.press(screen.getByText('发布'));
  await settle();
  await settle();
};

/**
 * Returns once the publish screen's title is found, so the next step does not run against the
 * picker.
 */
async function pickHotTag(name: string) {
  fireEvent.press(screen.getByText('添加标签'));
  fireEvent.press(await screen.findByText(`#${name}`));
  await screen.findByText('发布动态');
}

/**
 * Goes through the dialog instead of the list. A string given to `findByText` must match the whole
 * text, so "添加" does not hit the "添加标签" row.
 */
async function typeTag(name: string) {
  fireEvent.press(screen.getByText('添加标签'));
  fireEvent.press(await screen.findByText('添加'));
  fireEvent.changeText(screen.getByPlaceholderText('输入标签(2~18字)'), name);
  fireEvent.press(screen.getByTestId('add-tag-submit'));
  await screen.findByText('发布动态');
}

// The agreement counts as given here so that its panel stays out of the publishing tests; the
// agreement tests turn it off again in their own `beforeEach`, which runs after this one.
beforeEach(() => {
  answers = [];
  toasts = [];
  userStore.me = { id: 7 };
  appStore.agreeCreatePostAgreement = true;
  agreement.mockClear();
  // Keeps the message and shows no overlay. A call without `content` would be recorded as the
  // string "undefined" and fail the comparison.
  jest.spyOn(OverlayManager, 'show').mockImplementation((_kind, props) => {
    toasts.push(String((props as { content?: unknown })?.content));
  });
  jest.spyOn(OverlayManager, 'loading').mockReturnValue(1);
  jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined);
});

// Puts the real `OverlayManager` methods back; the agreement mock's calls are cleared in
// `beforeEach`.
afterEach(() => jest.restoreAllMocks());

describe('the publish screen', () => {
  // The checks run in a fixed order: text, then media, then music for pictures without a video.
  // Each tap therefore adds exactly one message, and no request may leave before all three are
  // met.
  it('answers each tap of "发布" with the first missing piece and sends nothing', async () => {
    const server = mount();
    await publish();
    type('傍晚的海');
    await publish();
    fireEvent.press(screen.getByText('pick a picture'));
    await publish();
    expect(toasts).toEqual(['你还没有填写文本呢!', '请选择图片或视频哦!', '图片和音乐更配哦!']);
    expect(server.sent).toEqual([]);
  });

  it('publishes a text, a video and tags from the picker, then the post page takes its place', async () => {
    const server = mount();
    type('傍晚的海');
    fireEvent.press(screen.getByText('upload a video'));
    await pickHotTag('海边');
    await typeTag(' 晚霞 ');
    // The tag chosen last comes first: "海边" was picked before " 晚霞 ", yet stands behind it. The
    // blanks typed around the name are kept.
    expect(screen.getAllByTestId('publish-tag').map((chip) => within(chip).getByText(/^#/).props.children)).toEqual(['# 晚霞 ', '#海边']);

    answers.push({ id: 31, description: '傍晚的海' });
    await publish();
    expect(server.problems).toEqual([]);
    // Tags travel as names without the "#", in the order shown. Pictures and collections are sent
    // as empty arrays, not left out.
    expect(server.sent.find((request) => request.name === 'createPostContent')?.variables).toEqual({ body: '傍晚的海', images: [], qcvod_fileid: 'file-1', tag_names: [' 晚霞 ', '海边'], collection_ids: [] });
    expect(toasts).toEqual(['发布成功']);
    // "CreatePost" is gone from the stack, so going back from the new post leads to "Home" and not
    // to the finished form.
    expect(routeNames()).toEqual(['Home', 'PostDetail']);
    expect(await screen.findByText(/screen PostDetail .*"id":31/)).toBeTruthy();
  });

  // The destination depends on what was attached: a video alone leads to "PostDetail", as in the
  // test above, and pictures together with a video lead to "AudioPostList".
  it('opens the feed on the new post when pictures went with the video', async () => {
    mount();
    type('两张图');
    fireEvent.press(screen.getByText('pick a picture'));
    fireEvent.press(screen.getByText('upload a video'));
    answers.push({ id: 32, description: '两张图' });
    await publish();
    expect(routeNames()).toEqual(['Home', 'AudioPostList']);
  });

  it('keeps everything after a failure, and a second tap sends again', async () => {
    const server = mount();
    type('傍晚的海');
    fireEvent.press(screen.getByText('upload a video'));
    await pickHotTag('日落');
    // Two answers for two taps: the first publish takes the error, the second takes post 33.
    answers.push(new Error('视频不存在，请重新上传'), { id: 33 });
    await publish();
    expect(toasts).toEqual(['视频不存在，请重新上传']);
    expect(screen.getByDisplayValue('傍晚的海')).toBeTruthy();
    expect(screen.getByText('#日落')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'CreatePost']);

    // Nothing is filled in again before this tap, so it succeeds only if text, video and tag all
    // survived the failure.
    await publish();
    expect(server.sent.filter((request) => request.name === 'createPostContent')).toHaveLength(2);
    expect(server.sent[server.sent.length - 2].variables).toMatchObject({ qcvod_fileid: 'file-1', tag_names: ['日落'] });
    expect(routeNames()).toEqual(['Home', 'PostDetail']);
  });

  // The null report must clear the stored video id. The text is still there, so the check stops at
  // the missing media.
  it('forgets the video once it is removed', async () => {
    mount();
    type('傍晚的海');
    fireEvent.press(screen.getByText('upload a video'));
    fireEvent.press(screen.getByText('remove the video'));
    await publish();
    expect(toasts).toEqual(['请选择图片或视频哦!']);
  });

  // New tags go to the front, so after five the remove button at index 4 belongs to the first one
  // typed, "一一".
  it('offers the picker up to five tags, and again once one is removed', async () => {
    mount();
    for (const name of ['一一', '二二', '三三', '四四', '五五']) await typeTag(name);
    const row = () => screen.getByTestId('publish-add-tag');
    // The disabled state is read from `accessibilityState` or, when that is absent, from
    // `aria-disabled`.
    expect(row().props.accessibilityState?.disabled ?? row().props['aria-disabled']).toBe(true);
    fireEvent.press(screen.getAllByTestId('publish-tag-remove')[4]);
    expect(screen.queryByText('#一一')).toBeNull();
    expect(row().props.accessibilityState?.disabled ?? row().props['aria-disabled']).toBeFalsy();
  });
});

describe('the publishing agreement', () => {
  // Both places are reset, the flag in the store and the stored answer, because a stored answer
  // alone is enough to keep the panel away.
  beforeEach(async () => {
    appStore.agreeCreatePostAgreement = false;
    await Storage.removeItem(RecordKeys.agreeCreatePostAgreement);
  });

  it('is asked for on opening; refusing closes the screen', async () => {
    mount();
    await settle();
    expect(agreement).toHaveBeenCalledTimes(1);
    const [, refuse] = agreement.mock.calls[0];
    act(() => refuse());
    expect(routeNames()).toEqual(['Home']);
  });

  it('keeps the screen as it is once agreed', async () => {
    mount();
    await settle();
    const [agree] = agreement.mock.calls[0];
    act(() => agree());
    expect(routeNames()).toEqual(['Home', 'CreatePost']);
  });

  // The store's flag is still false here and only `Storage` knows the answer, so the screen has to
  // wait for that read before it decides to ask.
  it('is not asked for again once the answer is stored, even before the store has read it', async () => {
    await Storage.setItem(RecordKeys.agreeCreatePostAgreement, true);
    mount();
    await settle();
    expect(agreement).not.toHaveBeenCalled();
  });
});
