/*
 * Checks how an AdStore turns a table of ad settings into slot ids and three on/off switches,
 * first at construction and then after setAdConfig brings an answer. Nearly all tests build their
 * own store from the shared table and pass the platform and the review mark as options. The
 * exported adStore is read just for its starting counters.
 */
import type { AdTable } from '@/app/adConfig';
import { AdStore, adStore } from '../adStore';

/**
 * No two ids are alike and the iOS ones end in "ios", so a value read from the wrong key shows up
 * in the comparison.
 */
const table: AdTable = {
  ads_app: 'quillet',
  splash_provider: '头条',
  feed_provider: '头条',
  reward_video_provider: '头条',
  tt_appid_ios: '900ios',
  codeid_splash_ios: '1ios',
  codeid_draw_video_ios: '2ios',
  codeid_feed_ios: '3ios',
  codeid_reward_video_ios: '4ios',
  codeid_full_video_ios: '5ios',
  tt_appid: '900',
  codeid_splash: '1',
  codeid_draw_video: '2',
  codeid_feed: '3',
  codeid_reward_video: '4',
  codeid_full_video: '5',
};

/**
 * The order must match the expected arrays of the construction test, which are compared position
 * by position.
 */
const ids = (store: AdStore) => [
  store.tt_appid,
  store.codeid_splash,
  store.codeid_draw_video,
  store.codeid_feed,
  store.codeid_reward_video,
  store.codeid_full_video,
];

const switches = (store: AdStore) => ({
  enableAd: store.enableAd,
  enableWallet: store.enableWallet,
  enableMovie: store.enableMovie,
});

describe('adStore construction', () => {
  it.each([
    { name: 'Android and the web read the plain keys', ios: false, expected: ['900', '1', '2', '3', '4', '5'] },
    { name: 'iOS reads the "_ios" keys', ios: true, expected: ['900ios', '1ios', '2ios', '3ios', '4ios', '5ios'] },
  ])('$name', ({ ios, expected }) => {
    expect(ids(new AdStore(table, { ios }))).toEqual(expected);
  });

  it('leaves the feed slot kinds the table lacks without a value, and reads them when given', () => {
    expect(new AdStore(table, { ios: false }).codeid_feed_video).toBeUndefined();
    // With ios true only the "_ios" keys count: the plain codeid_feed_video of '7' is not used as
    // a fallback, while codeid_feed_imgLeft_ios gives '8'.
    const given = new AdStore({ ...table, codeid_feed_video: '7', codeid_feed_imgLeft_ios: '8' }, { ios: true });
    expect([given.codeid_feed_video, given.codeid_feed_imgLeft]).toEqual([undefined, '8']);
  });

  it.each([
    { name: 'an app id: everything on', appId: '900', inReview: undefined, expected: { enableAd: true, enableWallet: true, enableMovie: true } },
    { name: 'no app id: ads and wallet off', appId: '', inReview: undefined, expected: { enableAd: false, enableWallet: false, enableMovie: true } },
    { name: 'in review: movies off', appId: '900', inReview: '1', expected: { enableAd: true, enableWallet: true, enableMovie: false } },
    { name: 'an empty review mark leaves movies on', appId: '900', inReview: '', expected: { enableAd: true, enableWallet: true, enableMovie: true } },
  ])('$name', ({ appId, inReview, expected }) => {
    const store = new AdStore({ ...table, tt_appid: appId }, { ios: false, inReview });
    expect(switches(store)).toEqual(expected);
    // Follows the app id and not the review mark: with '900' and inReview '1' movies are off, yet
    // hasAdCode is still true.
    expect(store.hasAdCode()).toBe(appId !== '');
    // Construction alone never counts as a loaded config; setAdConfig turns this true, even for a
    // null answer.
    expect(store.loadedConfig).toBe(false);
  });

  it('starts the counters at their defaults', () => {
    expect([adStore.rewardCount, adStore.timeForLastAdShow, adStore.interval]).toEqual([0, 0, 90000]);
  });
});

describe('adStore.setAdConfig', () => {
  it.each([
    { name: 'ad on, wallet off, no movie', answer: { ad: 'on', wallet: 'off' }, expected: { enableAd: true, enableWallet: false, enableMovie: false } },
    { name: 'all on', answer: { ad: 'on', wallet: 'on', movie: 'on' }, expected: { enableAd: true, enableWallet: true, enableMovie: true } },
    { name: 'only the exact text "on" counts', answer: { ad: 'ON', wallet: true, movie: 1 }, expected: { enableAd: false, enableWallet: false, enableMovie: false } },
    { name: 'a null answer turns all off', answer: null, expected: { enableAd: false, enableWallet: false, enableMovie: false } },
    { name: 'a missing answer turns all off', answer: undefined, expected: { enableAd: false, enableWallet: false, enableMovie: false } },
  ])('$name', ({ answer, expected }) => {
    // This table has an app id and no review mark, so all three switches start on. Each false
    // expected here therefore comes from the answer: { ad: 'on', wallet: 'off' } has no movie
    // field, and enableMovie goes from true to false.
    const store = new AdStore(table, { ios: false });
    store.setAdConfig(answer);
    expect(switches(store)).toEqual(expected);
    expect(store.loadedConfig).toBe(true);
  });

  it('lets the answer turn movies on over the review mark', () => {
    // The review mark starts movies off, so the true below can only come from the answer.
    const store = new AdStore(table, { ios: false, inReview: '1' });
    store.setAdConfig({ movie: 'on' });
    expect(store.enableMovie).toBe(true);
  });
});
