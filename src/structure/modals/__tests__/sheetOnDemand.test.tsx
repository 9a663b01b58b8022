/*
 * Tests sheetOnDemand, which loads a sheet's code when an open event arrives and passes that event
 * on once the sheet listens. FakeSheet stands for the loaded sheet and prints the ids it received,
 * so its text shows which opens reached it and how often. Each test emits with open, lets the load
 * finish with settle, then checks the text, the failure message or the number of loads.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEvents, appEvents } from '@/store/events';
import { sheetOnDemand } from '../sheetOnDemand';

// The retries while offline are chunkRetry's own; here a fetch fails or succeeds at once.
jest.mock('@/app/chunkRetry', () => ({ importAgainWhenOnline: (load: () => Promise<unknown>) => load() }));
// The first frame never comes in these tests: only an open fetches the code.
jest.mock('@/app/firstRender', () => ({ afterFirstFrame: () => new Promise(() => undefined) }));

// A sheet as the real ones are: it listens for its open event from its own effect.
function FakeSheet() {
  const [opened, setOpened] = useState<string[]>([]);
  useEffect(() => {
    // The listener exists only after mounting, so an event sent earlier reaches this sheet only if
    // the wrapper sends it again.
    const subscription = appEvents.addListener(AppEvents.openShareModal, (payload: { target: { id: string } }) =>
      setOpened((before) => [...before, payload.target.id]),
    );
    return () => subscription.remove();
  }, []);
  return <Text>{`sheet: ${opened.join(',')}`}</Text>;
}

const open = (id: string) => act(() => appEvents.emit(AppEvents.openShareModal, { target: { id }, type: 'post' }));
/**
 * Awaiting an async act runs the pending promise callbacks and the renders and effects they cause,
 * which takes a load through to a mounted sheet.
 */
const settle = () => act(async () => undefined);

describe('a sheet whose code comes on demand', () => {
  it('hands an open sent before its code came to the sheet once it listens, and later opens go to it alone', async () => {
    const load = jest.fn(async () => FakeSheet);
    const Sheet = sheetOnDemand(AppEvents.openShareModal, AppEvents.closeShareModal, load);
    render(<Sheet />);
    expect(screen.toJSON()).toBeNull();
    open('7');
    await settle();
    expect(screen.getByText('sheet: 7')).toBeTruthy();
    open('8');
    // Were the wrapper to repeat opens after the sheet listens, this would read 'sheet: 7,8,8'.
    expect(screen.getByText('sheet: 7,8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when its code cannot be fetched while an open waits, and a tap fetches it again and opens it', async () => {
    // The first load rejects and later ones resolve, so the outcome depends on a second call being
    // made.
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(FakeSheet);
    const Sheet = sheetOnDemand(AppEvents.openShareModal, AppEvents.closeShareModal, load);
    render(<Sheet />);
    open('9');
    await settle();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByText('sheet: 9')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the failure be closed, and the next open asks for the code again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(FakeSheet);
    const Sheet = sheetOnDemand(AppEvents.openShareModal, AppEvents.closeShareModal, load);
    render(<Sheet />);
    open('3');
    await settle();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    open('4');
    await settle();
    // The id 3 is absent because closing the failure dropped the open that was waiting; otherwise
    // the text would be 'sheet: 3,4'.
    expect(screen.getByText('sheet: 4')).toBeTruthy();
  });
});
