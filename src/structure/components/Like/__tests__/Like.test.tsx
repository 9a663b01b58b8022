import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GQL } from '@/api';
import { Theme } from '@/app/theme';
import { mockToast } from '@/structure/components/__tests__/support';
import { Like, type LikeMedia } from '..';

const heart = () => screen.UNSAFE_getByProps({ name: 'xihuanfill' }).props.color;

function setup({ fails = false, isAd = false, media = { id: 7, liked: false, count_likes: 0 } as LikeMedia } = {}) {
  const send = jest.fn(() => (fails ? Promise.reject(new Error('GraphQL error: 网络错误')) : Promise.resolve({})));
  const navigation = { navigate: jest.fn() };
  render(<Like media={media} type="icon" iconSize={20} isAd={isAd} navigation={navigation} useLikeRequest={() => send} />);
  return { send, navigation, media };
}

// Lets the request's promise settle after its timer has run.
const settle = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  toast = mockToast();
  globalThis.TOKEN = 'token';
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.TOKEN = null;
});

describe('Like', () => {
  it('flips at once for a signed-in user and sends one request half a second later', async () => {
    const { send, media } = setup();
    expect(heart()).toBe('#CCD5E0');
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like'));
    expect(heart()).toBe(Theme.watermelon);
    expect(screen.getByText('1')).toBeTruthy();
    expect(media).toMatchObject({ liked: true, count_likes: 1 });
    await settle(499);
    expect(send).not.toHaveBeenCalled();
    await settle(1);
    expect(send).toHaveBeenCalledWith({ id: 7, type: 'VIDEO' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens Login for a signed-out user and changes nothing', async () => {
    globalThis.TOKEN = null;
    const { send, navigation, media } = setup();
    fireEvent.press(screen.getByTestId('like'));
    await settle(1000);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(media).toMatchObject({ liked: false, count_likes: 0 });
    expect(send).not.toHaveBeenCalled();
  });

  it('ends where it began after two taps 100 ms apart, sending a request for each', async () => {
    const { send } = setup({ media: { id: 7, liked: true, count_likes: '12' } });
    fireEvent.press(screen.getByTestId('like'));
    await settle(100);
    fireEvent.press(screen.getByTestId('like'));
    expect(screen.getByText('12')).toBeTruthy();
    await settle(400);
    expect(send).toHaveBeenCalledTimes(1);
    await settle(100);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['shows "操作失败"', false, [[{ content: '操作失败' }]]],
    ['stays silent for an ad', true, []],
  ])('turns back when the request fails and %s', async (_, isAd, toasts) => {
    const { media } = setup({ fails: true, isAd });
    fireEvent.press(screen.getByTestId('like'));
    expect(heart()).toBe(Theme.watermelon);
    await settle(500);
    expect(heart()).toBe('#CCD5E0');
    expect(screen.getByText('0')).toBeTruthy();
    expect(media).toMatchObject({ liked: false, count_likes: 0 });
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('in the picture look shows the count, or nothing without one', () => {
    render(<Like media={{ id: 1, liked: true, count_likes: null }} useLikeRequest={() => jest.fn()} />);
    expect(screen.getByTestId('like-picture')).toBeTruthy();
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('by default sends toggleLikeMutation with the id and "VIDEO" through the API client', async () => {
    const media = { id: 7, liked: false, count_likes: 3 };
    const mocks = [
      {
        request: { query: GQL.toggleLikeMutation, variables: { id: 7, type: 'VIDEO' } },
        result: { data: { toggleLike: { id: 7, isLiked: true } } },
      },
    ];
    render(
      <MockedProvider mocks={mocks}>
        <Like media={media} type="icon" />
      </MockedProvider>,
    );
    fireEvent.press(screen.getByTestId('like'));
    await settle(500);
    for (let i = 0; i < 5; i++) await settle(10);
    // Answered: the like stays, with no toast.
    expect(media).toMatchObject({ liked: true, count_likes: 4 });
    expect(toast).not.toHaveBeenCalled();
  });
});
