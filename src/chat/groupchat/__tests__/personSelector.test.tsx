/*
 * Drives the selector in removal mode with presses and key events, and checks each selection it
 * reports to its parent. Mocked answers serve the member search, so the picks come from the chat's
 * own user list.
 */
import { MockedProvider } from '@apollo/client/testing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GQL } from '@/api/catalogue';
import PersonSelector from '../PersonSelector';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const chat = {
  id: 9,
  type: 2,
  user: { id: 1 },
  users: [
    { id: 1, name: '林晚舟' },
    { id: 2, name: '周小满' },
    { id: 3, name: '陈屿' },
    { id: 4, name: '苏禾' },
  ],
};
/**
 * A mock answers only a request with equal variables, so chat_id has to be the number 9 and each
 * keyword needs its own mock.
 */
const memberSearch = (keyword: string) => ({
  request: { query: GQL.searchMemberInGroupChatQuery, variables: { chat_id: 9, keyword } },
  result: { data: { searchParticipantsInGroupChat: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] } } },
});

describe('picking members to remove', () => {
  it('keeps the owner, toggles the others, and takes the last pick back on backspace in an empty search', () => {
    const onResponse = jest.fn();
    // The covered search layer is mounted too and queries before anything is typed, hence the
    // first mock.
    render(
      <MockedProvider mocks={[memberSearch(''), memberSearch('周')]}>
        <PersonSelector chat={chat} operation="delete" onResponse={onResponse} />
      </MockedProvider>,
    );
    // This is user 1, the owner, whose row is disabled in a removal.
    fireEvent.press(screen.getByText('林晚舟'));
    expect(onResponse).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('陈屿'));
    fireEvent.press(screen.getByText('周小满'));
    fireEvent.press(screen.getByText('苏禾'));
    // The order is that of picking, ids 3, 2, 4, not that of the user list.
    expect(onResponse).toHaveBeenLastCalledWith([chat.users[2], chat.users[1], chat.users[3]]);

    const search = screen.getByPlaceholderText('搜索');
    fireEvent(search, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onResponse).toHaveBeenLastCalledWith([chat.users[2], chat.users[1]]);

    fireEvent.press(screen.getByText('陈屿'));
    // Pressing a picked person again removes them from index 0 and leaves the later pick.
    expect(onResponse).toHaveBeenLastCalledWith([chat.users[1]]);

    // With text in the search, backspace edits the text only.
    fireEvent.changeText(search, '周');
    // Clears the earlier reports, so the check below covers this key press alone.
    onResponse.mockClear();
    fireEvent(search, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onResponse).not.toHaveBeenCalled();
  });
});
