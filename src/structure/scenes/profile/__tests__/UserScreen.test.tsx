/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GQL } from '@/api';
import { userStore } from '@/store';
import { AppEvents, appEvents } from '@/store/events';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import UserScreen from '../UserScreen';

// jest.mock calls are hoisted above the imports, so each factory has to load what it needs with
// its own require.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The lists have tests of their own; here the header stands for the whole page.
jest.mock('../ProfileTabs', () => ({ ProfileTabs: ({ header }: { header: React.ReactNode }) => header }));

/**
 * The name must begin with `mock`, or Jest refuses it inside a hoisted factory. The factory reads
 * it only when useMutation is called, after this line has run.
 */
const mockBlock = jest.fn();
jest.mock('@apollo/client', () => ({
  ...require('@/structure/components/__tests__/toggleDoubles').apolloWithToggleClient(),
  // No query brings data here, so the user under test comes from the route params or from
  // userStore.
  useQuery: () => ({ data: undefined, refetch: () => Promise.resolve() }),
  // Every useMutation call gets this same function, whichever mutation it asks for.
  useMutation: () => [mockBlock],
}));

/**
 * Id 3 differs from the signed-in id 2, which makes this user somebody else to the screen.
 */
const chen = { id: 3, name: '陈屿', introduction: '在读数学，喜欢好看的图形。' };

let toast: jest.Mock;
// mockReset also drops the resolved or rejected answer set by the test before, so each test has to
// choose its own.
beforeEach(() => {
  toast = mockToast();
  mockBlock.mockReset();
  userStore.me = { id: 2, name: '周小满' };
  userStore.login = true;
});
// userStore is a shared module object, so the signed-in user is taken out again after each test.
afterEach(() => {
  userStore.me = {};
  userStore.login = false;
});

const mount = (params?: object) => renderInStack(UserScreen, { first: 'User', params, routes: ['Login', 'SearchVideo'] });
/**
 * More than one element may carry the label, so the first is pressed; findByTestId then waits for
 * the sheet to appear.
 */
const openSheet = async () => {
  fireEvent.press(screen.getAllByLabelText('更多')[0]);
  return screen.findByTestId('user-action-sheet');
};

describe('the user home', () => {
  it('of oneself has search buttons and no sheet, also when opened without a user', async () => {
    await mount();
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(screen.getAllByLabelText('搜索')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('搜索')[1]);
    expect(await findScreen('SearchVideo')).toBeTruthy();
    // Without params the screen falls back to userStore.me, whose id 2 arrives as user_id.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ user_id: 2 });
  });

  it('of another blocks, tells so and closes the sheet, asking the recommendations again', async () => {
    mockBlock.mockResolvedValue({ data: { addUserBlock: { id: 3 } } });
    await mount({ user: chen });
    expect(await openSheet()).toBeTruthy();
    expect(screen.getAllByText('在读数学，喜欢好看的图形。').length).toBeGreaterThan(0);
    // The async act lets the mocked answer settle, so the toast has been shown before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByText('拉黑')));
    expect(mockBlock).toHaveBeenCalledWith({
      variables: { id: 3 },
      refetchQueries: [{ query: GQL.publicPostsQuery, fetchPolicy: 'network-only' }],
    });
    expect(toast).toHaveBeenCalledWith({ content: '拉黑成功，系统将屏蔽此用户的内容！' });
    await waitFor(() => expect(screen.queryByTestId('user-action-sheet')).toBeNull());
  });

  it('shows the server\'s refusal of a block and closes the sheet', async () => {
    // The expected toast lacks the "GraphQL error: " prefix: the user reads the server's sentence
    // alone.
    mockBlock.mockRejectedValue(new Error('GraphQL error: 不能拉黑自己'));
    await mount({ user: chen });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByText('拉黑')));
    expect(toast).toHaveBeenCalledWith({ content: '不能拉黑自己' });
    await waitFor(() => expect(screen.queryByTestId('user-action-sheet')).toBeNull());
  });

  it('sends a signed-out block to the sign-in', async () => {
    // This overrides the sign-in of beforeEach; the login flag is read at the press, before any
    // mutation is sent.
    userStore.login = false;
    await mount({ user: chen });
    await openSheet();
    fireEvent.press(screen.getByText('拉黑'));
    expect(await findScreen('Login')).toBeTruthy();
    expect(mockBlock).not.toHaveBeenCalled();
  });

  it('hands the user record, not its id, to the report sheet', async () => {
    const opened = jest.fn();
    // The listener has to be in place before the press, since it only hears events sent after it
    // was added.
    const listening = appEvents.addListener(AppEvents.openReportModal, opened);
    await mount({ user: chen });
    await openSheet();
    fireEvent.press(screen.getByText('举报'));
    expect(opened).toHaveBeenCalledWith({ target: chen, type: 'users' });
    await waitFor(() => expect(screen.queryByTestId('user-action-sheet')).toBeNull());
    listening.remove();
  });
});
