/*
 * Checks the wrapper that fetches a component's code at first draw, using a fake loader whose
 * calls are counted. One case follows a successful fetch from empty screen to drawn part; the
 * other follows a rejected fetch through the failure text and a tap to a second try.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { componentOnDemand } from '../componentOnDemand';

// A fetch that fails fails at once here; the retries while online are chunkRetry's own.
jest.mock('@/app/chunkRetry', () => ({ importAgainWhenOnline: (load: () => Promise<unknown>) => load() }));

function Greeting({ name }: { name: string }) {
  return <Text>{`你好，${name}`}</Text>;
}

describe('componentOnDemand', () => {
  it('draws nothing until its code is in, then the part with its props, fetched once for every copy', async () => {
    // Both copies ask while this promise is still pending, so the single call counted below shows
    // they share one fetch.
    const load = jest.fn(async () => Greeting);
    const OnDemand = componentOnDemand(load);
    render(
      <>
        <OnDemand name="林晚舟" />
        <OnDemand name="陈屿" />
      </>,
    );
    expect(screen.queryByText(/你好/)).toBeNull();
    expect(await screen.findByText('你好，林晚舟')).toBeTruthy();
    expect(screen.getByText('你好，陈屿')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says its code could not be fetched, and fetches it again at a tap', async () => {
    // Only the first call rejects; each later one resolves, so the tap's fetch succeeds.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('chunk blocked')).mockResolvedValue(Greeting);
    const OnDemand = componentOnDemand(load);
    render(<OnDemand name="林晚舟" />);
    const failure = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.press(failure));
    expect(await screen.findByText('你好，林晚舟')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
