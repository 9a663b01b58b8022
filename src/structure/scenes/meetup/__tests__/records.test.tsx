/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { rootRoutes } from '@/structure/navigations/routes';
import packageRoutes, { MeetupItem, MeetupTemplateItem } from '..';
import { meetupData } from '../useMeetupData';
import { meetupRecord } from './stack';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('the display record', () => {
  // Null and the empty string are kept apart because deadlineText shows "长期有效" for undefined alone
  // and prints '' as it is. A real deadline drops its first five characters: '2027-06-30 05:00:00'
  // becomes '06-30 05:00:00'.
  it.each([
    { name: 'a null deadline is left out', expires_at: null, deadline: undefined },
    { name: 'an empty deadline stays empty', expires_at: '', deadline: '' },
    { name: 'a deadline loses its year', expires_at: '2027-06-30 05:00:00', deadline: '06-30 05:00:00' },
  ])('$name', ({ expires_at, deadline }) => {
    expect(meetupData(meetupRecord({ expires_at })).deadline).toBe(deadline);
  });

  // An undefined count does override the default of 1 in meetupRecord, since spreading copies a
  // key even when its value is undefined. That makes the third case a record without a count.
  it.each([
    { name: 'a count of 0 stays 0', count: 0, shown: 0 },
    { name: 'a count of 1 stays 1', count: 1, shown: 1 },
    { name: 'no count is 0', count: undefined, shown: 0 },
  ])('$name', ({ count, shown }) => {
    expect(meetupData(meetupRecord({ count_participants: count })).count_participants).toBe(shown);
  });

  // Both key lists are sorted, so the set of fields counts and their order does not. Server fields
  // such as description, address and joined must not get through.
  it('carries the seven fields alone, and nothing but a count of 0 for no record', () => {
    expect(Object.keys(meetupData(meetupRecord())).sort()).toEqual(
      ['count_participants', 'deadline', 'id', 'images', 'participants', 'title', 'user'].sort(),
    );
    // toEqual ignores keys whose value is undefined, so this allows the other fields to be present
    // as long as they hold nothing.
    expect(meetupData(undefined)).toEqual({ count_participants: 0 });
  });
});

describe('the items', () => {
  // Both components call useNavigation, which throws outside a NavigationContainer. The cast to
  // 'List' merely satisfies the compiler; at run time the view's own name, such as 'Banner', is
  // passed on.
  const item = (view: string, fields: Record<string, unknown>) => {
    const data = meetupRecord(fields);
    render(
      <NavigationContainer>
        {view === 'MeetupItem' ? <MeetupItem data={data} /> : <MeetupTemplateItem data={data} template={view as 'List'} />}
      </NavigationContainer>,
    );
  };

  // The wording switches above a count of 1, so 3 gives a number while 1 and 0 give the fallback:
  // the initiator's name in the rows, an invitation on the card. The banner prints the deadline
  // without its label.
  it.each([
    { view: 'MeetupItem', fields: { expires_at: null }, text: '截止时间：长期有效' },
    { view: 'List', fields: { expires_at: null }, text: '截止时间：长期有效' },
    { view: 'Card', fields: { expires_at: null }, text: '截止时间：长期有效' },
    { view: 'Banner', fields: { expires_at: null }, text: '长期有效' },
    { view: 'List', fields: { expires_at: '' }, text: '截止时间：' },
    { view: 'MeetupItem', fields: { count_participants: 3 }, text: '3人参与' },
    { view: 'List', fields: { count_participants: 3 }, text: '3人参与' },
    { view: 'MeetupItem', fields: { count_participants: 1 }, text: '林晚舟' },
    { view: 'List', fields: { count_participants: 0 }, text: '林晚舟' },
    { view: 'Card', fields: { count_participants: 3 }, text: '3人已参与' },
    { view: 'Card', fields: { count_participants: 1 }, text: '速速报名，就等你啦' },
    { view: 'Card', fields: { count_participants: 0 }, text: '速速报名，就等你啦' },
  ])('$view shows "$text" for $fields', ({ view, fields, text }) => {
    item(view, fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves the participants line empty without an initiator', () => {
    // With user null the name is undefined, and rowParticipants falls back to an empty string.
    item('MeetupItem', { user: null, count_participants: 1 });
    expect(screen.queryByText('林晚舟')).toBeNull();
  });

  // Ids start at 1 and names at 0: people(3) gives ids 1 to 3 and the names 人0 to 人2.
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `人${i}`, avatar: `http://x/${i}.jpg` }));

  it('shows no participant strip on a banner of one sign-up', () => {
    item('Banner', { count_participants: 1, participants: { data: people(1) } });
    expect(screen.queryByTestId('banner-participants')).toBeNull();
    expect(screen.queryByText(/人已报名/)).toBeNull();
  });

  it('shows every avatar of the page and the count plus one on a banner of three', () => {
    // The avatars come from the participants page and the number from count_participants, so three
    // people and a count of 3 read "4 人已报名".
    item('Banner', { count_participants: 3, participants: { data: people(3) } });
    const strip = screen.getByTestId('banner-participants');
    expect(within(strip).getByText('4 人已报名')).toBeTruthy();
    // Counting inside the strip keeps the banner's cover image out of the total.
    expect(within(strip).UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(3);
  });
});

describe('the route table', () => {
  // as const keeps the names as literals, so they can index packageRoutes below without a cast.
  const six = ['CreateMeetup', 'SelectMeetup', 'MeetupDetail', 'JoinedMeetups', 'AllMeetups', 'InvitationManage'] as const;

  it('holds the six meetup routes, each with its screen', async () => {
    expect(Object.keys(packageRoutes).sort()).toEqual([...six].sort());
    // load is awaited for each route, so a screen module that fails to import or has no default
    // export fails the test.
    for (const name of six) expect((await packageRoutes[name].load!()).default).toBeTruthy();
  });

  // The names are compared with the keys of rootRoutes, so a meetup route registered there as well
  // would turn up in the list.
  it('stays out of the root stack', () => {
    expect(Object.keys(rootRoutes).filter((name) => (six as readonly string[]).includes(name))).toEqual([]);
  });
});
