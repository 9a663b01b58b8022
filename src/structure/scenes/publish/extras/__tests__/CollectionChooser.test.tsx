/*
 * Renders the chooser against a schema-backed client and checks its rows, its request and its
 * three ways out: choosing, opening and creating. The callbacks and the navigator are jest mocks,
 * so each test can tell which of them a press reached. The signed-in user is set before each
 * render because the chooser reads the id while rendering.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { CollectionChooser } from '../CollectionChooser';

/**
 * A single last page, so the list has no reason to ask for more.
 */
const page = (rows: object[]) => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: rows });

/**
 * Returns the server and the mocks together, letting a test take apart just what it checks.
 */
function mount(rows: object[]) {
  const server = schemaClient({ collections: () => page(rows) });
  const props = { onClose: jest.fn(), onClick: jest.fn(), navigation: { navigate: jest.fn() } };
  render(
    <server.Provider>
      <CollectionChooser {...props} />
    </server.Provider>,
  );
  return { server, ...props };
}

beforeEach(() => {
  userStore.me = { id: 7 };
});

describe('the collection chooser', () => {
  it('lists the user\'s collections with their counts, chooses by "添加" and opens a collection by the rest of its row', async () => {
    const { server, onClick, onClose, navigation } = mount([
      { id: 1, name: '海边一周', count_posts: 7 },
      { id: 2, name: '空合集', count_posts: null },
    ]);
    const rows = await screen.findAllByTestId('collection-item');
    expect(server.problems).toEqual([]);
    expect(server.sent[0].variables).toEqual({ user_id: 7, count: 10 });
    expect(within(rows[0]).getByText('共7个作品')).toBeTruthy();
    expect(within(rows[1]).getByText('共0个作品')).toBeTruthy();

    fireEvent.press(within(rows[0]).getByText('添加'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // Pressing "添加" must not fall through to the row around it, which would open the collection.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(rows[1]);
    // One call in total: the earlier choice left the panel open, and opening the second row closed
    // it.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Collection', { collection: expect.objectContaining({ id: 2 }) });
  });

  it('offers to create a collection when there is none', async () => {
    const { onClose, navigation } = mount([]);
    // The press lands on the text and climbs to the nearest pressable parent, the placeholder.
    fireEvent.press(await screen.findByText('你还没有合集'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('CreateCollection');
  });
});
