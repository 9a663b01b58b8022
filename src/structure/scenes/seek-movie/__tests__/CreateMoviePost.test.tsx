/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { appStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { CreateMoviePost } from '../CreateMoviePost';

// The picker and the upload are the browser tests' part; here the uploader only reports.
jest.mock('@/structure/components/MediaUploader', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on the imports at the top.
  const { Text: Label } = require('react-native');
  return {
    // The two labels send the two report shapes the form must tell apart: an array of data URIs
    // for pictures, and an object with a video_id for a video.
    MediaUploader: ({ onResponse }: { onResponse: (report: unknown) => void }) => (
      <>
        <Label onPress={() => onResponse(['data:image/png;base64,AAAA'])}>pick a picture</Label>
        <Label onPress={() => onResponse({ video_id: 'file-1' })}>upload a video</Label>
      </>
    ),
  };
});

/**
 * Lets the tests navigate and read the route stack from outside the React tree.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();

/**
 * Stands in for the neighbouring screens and prints its name and params as text, so a test can
 * check what a navigation passed on.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Replies for createSeekMovie, used up from the front, one per request. An Error in the queue
 * makes that request fail.
 */
let answers: (object | Error)[];
let toasts: { content: string; position?: string }[];

/**
 * Mounts the form above Home against a fake server and returns that server, whose `sent` and
 * `problems` the tests inspect.
 */
function mount() {
  const server = schemaClient({
    createSeekMovie: () => {
      // An unplanned request fails with a message of its own instead of leaving the test waiting.
      const next = answers.shift() ?? new Error('no answer');
      if (next instanceof Error) throw next;
      return next;
    },
    // Publishing also triggers the list query, so it needs an answer here even though no list is
    // on screen.
    mySeekMovies: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }),
  });
  // Points the store at the same fake client as the Provider, so requests made through either
  // reach one server and one log.
  appStore.client = server.client;
  render(
    <server.Provider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="CreateMoviePost" component={CreateMoviePost} />
          <Stack.Screen name="MoviePostDetail" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  // Opened from Home rather than as the initial route, so the stack starts as Home,
  // CreateMoviePost and a later replacement of the form can be seen.
  act(() => navigation.navigate('CreateMoviePost'));
  return server;
}

const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * A zero timeout lets pending promise callbacks run first, and `act` applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Settles twice, because work begun by the first reply, such as the list query and the page
 * change, needs another turn.
 */
const publish = async () => {
  fireEvent.press(screen.getByTestId('seek-publish'));
  await settle();
  await settle();
};
/**
 * Filters by operation name, so the list query that follows a publish does not add to the count.
 */
const sentRequests = (server: ReturnType<typeof mount>) => server.sent.filter((request) => request.name === 'createSeekMovieMutation');

beforeEach(() => {
  answers = [];
  toasts = [];
  userStore.me = { id: 7 };
  // Toasts are recorded instead of drawn; their order in the array is the order in which they were
  // shown.
  jest.spyOn(OverlayManager, 'show').mockImplementation((_kind, props) => {
    toasts.push(props as { content: string; position?: string });
  });
  jest.spyOn(OverlayManager, 'loading').mockReturnValue(1);
  jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined);
});

// Puts the real OverlayManager methods back, so the spies set up before each test do not pile up.
afterEach(() => jest.restoreAllMocks());

describe('the film request form', () => {
  it.each([
    ['an empty name', '', true],
    ['a name of blanks', '   ', true],
    ['a name', ' 海边 ', false],
  ])('with %s', async (_case, name, disabled) => {
    const server = mount();
    fireEvent.changeText(screen.getByTestId('seek-name'), name);
    // An absent accessibility state is read as enabled, hence the `?? false`.
    expect(screen.getByTestId('seek-publish').props.accessibilityState?.disabled ?? false).toBe(disabled);
    // An answer is queued for the disabled cases too, so a count of 0 proves that the press sent
    // nothing.
    answers.push({ id: 5, name: name.trim() });
    await publish();
    expect(sentRequests(server)).toHaveLength(disabled ? 0 : 1);
  });

  it('sends an empty description and no pictures, leaves an uploaded video out, then the request page takes its place', async () => {
    const server = mount();
    fireEvent.changeText(screen.getByTestId('seek-name'), '海边的夏天');
    fireEvent.press(screen.getByText('upload a video'));
    answers.push({ id: 5, name: '海边的夏天' });
    await publish();
    expect(server.problems).toEqual([]);
    // The earlier video report leaves no trace here: `images` stays an empty array. The untouched
    // description goes out as an empty string, not as a missing variable.
    expect(sentRequests(server)[0].variables).toEqual({ name: '海边的夏天', description: '', images: [] });
    expect(server.sent.map((request) => request.name)).toContain('mySeekMoviesQuery');
    expect(toasts).toEqual([{ content: '发布成功', position: 'top' }]);
    // The form is gone from the stack, so going back from the new request leads to Home and not to
    // a form already sent.
    expect(routeNames()).toEqual(['Home', 'MoviePostDetail']);
    expect(screen.getByText(/screen MoviePostDetail .*"id":5/)).toBeTruthy();
  });

  it('keeps the form after a refusal and sends it again with its description and pictures', async () => {
    const server = mount();
    fireEvent.changeText(screen.getByTestId('seek-name'), '海边的夏天');
    fireEvent.changeText(screen.getByTestId('seek-description'), '夏天的海');
    fireEvent.press(screen.getByText('pick a picture'));
    // The first publish consumes the error and the second the success, so the order of these two
    // matters.
    answers.push(new Error('片名太长'), { id: 6, name: '海边的夏天' });
    await publish();
    expect(toasts.map((toast) => toast.content)).toEqual(['片名太长']);
    expect(routeNames()).toEqual(['Home', 'CreateMoviePost']);
    // The form is still mounted with its text, which is what allows the second publish below
    // without typing anything again.
    expect(screen.getByTestId('seek-name').props.value).toBe('海边的夏天');

    await publish();
    // Both attempts must carry identical variables: the refusal may not drop the description or
    // the picked picture.
    expect(sentRequests(server).map((request) => request.variables)).toEqual([
      { name: '海边的夏天', description: '夏天的海', images: ['data:image/png;base64,AAAA'] },
      { name: '海边的夏天', description: '夏天的海', images: ['data:image/png;base64,AAAA'] },
    ]);
    expect(routeNames()).toEqual(['Home', 'MoviePostDetail']);
  });
});
