/*
 * Checks how InTurn spreads the mounting of a screen's parts over timer tasks. Part records its
 * name from an effect, so the mounts array shows what was really mounted and in which order, while
 * the fallback text shows what stands in the meantime. Fake timers hold the queue still, and
 * nextTask lets it move one timer at a time.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { InTurn } from '../InTurn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Notes each part's mount, to see that the parts come one per task.
const mounts: string[] = [];
function Part({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

/**
 * The act wrapper flushes the effects that the timer causes, so mounts is up to date once the call
 * is awaited.
 */
const nextTask = () => act(() => jest.advanceTimersToNextTimer());

describe('parts of a screen mounted in turn', () => {
  // The array is shared by the tests and constant, so it is emptied in place.
  beforeEach(() => mounts.splice(0));

  it('mounts one part per task, lower turns first, each with its fallback until then', async () => {
    render(
      <>
        <InTurn turn={2} fallback={<Text>later</Text>}>
          <Part name="start-up" />
        </InTurn>
        <InTurn turn={1}>
          <Part name="feed" />
        </InTurn>
      </>,
    );
    expect(mounts).toEqual([]);
    expect(screen.getByText('later')).toBeTruthy();
    await nextTask();
    expect(mounts).toEqual(['feed']);
    expect(screen.getByText('later')).toBeTruthy();
    await nextTask();
    expect(mounts).toEqual(['feed', 'start-up']);
    expect(screen.queryByText('later')).toBeNull();
  });

  it('lets the next part come when one is gone before its turn came', async () => {
    const tree = (withFirst: boolean) => (
      <>
        {withFirst ? (
          <InTurn turn={1}>
            <Part name="gone" />
          </InTurn>
        ) : null}
        <InTurn turn={2}>
          <Part name="kept" />
        </InTurn>
      </>
    );
    const { rerender } = render(tree(true));
    rerender(tree(false));
    await nextTask();
    // Two tasks leave room for both turns, so a removed part that still held its place or mounted
    // late would show in the list.
    await nextTask();
    expect(mounts).toEqual(['kept']);
  });
});
