/*
 * Tests the hook behind the publish screen's extras (collection, music, imported video) without
 * rendering the screen. `mountExtras` runs the hook over a form held in a plain variable, and the
 * results go through `publishProblem` and `publishVariables` to show their effect on what may be
 * published and what is sent. The last test covers the way from a tutorial to the clipboard.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { adStore, appStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { publishProblem, publishVariables, type PublishForm } from '../publishing';
import { usePublishExtras } from '../usePublishExtras';

// The mock function is created inside the hoisted factory, so the test gets hold of it afterwards
// with `requireMock`.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => true) }));
const { openURL } = jest.requireMock('@/platform/linking') as { openURL: jest.Mock };

/**
 * Has text and a picture but no video, so music is the one thing still missing.
 */
const picturesOnly: PublishForm = { body: '海边', images: ['data:image/png;base64,AAAA'], qcvod_fileid: '' };

/**
 * Starts the hook with collection 1 already chosen. `setForm` applies each updater to `held` at
 * once, without a render.
 */
function mountExtras(form: PublishForm = picturesOnly) {
  const navigate = jest.fn();
  let held = form;
  const setForm = (change: (value: PublishForm) => PublishForm) => {
    held = change(held);
  };
  const hook = renderHook(() => usePublishExtras({ navigate }, setForm, { id: 1, name: '旧合集' }));
  // `form` is a function because `held` is replaced on every change; returning the value itself
  // would freeze the starting form.
  return { navigate, hook, form: () => held };
}

// `openURL` lives as long as the file, so its calls are cleared here to keep the count in the last
// test right.
beforeEach(() => {
  jest.spyOn(OverlayManager, 'loading').mockReturnValue(1);
  jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined);
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the publish screen\'s extras', () => {
  // The starting collection 1 must be gone: choosing replaces the list instead of adding to it, so
  // the ids sent are [9].
  it('makes a chosen collection the only one and closes its sheet', () => {
    const { hook } = mountExtras();
    act(() => hook.result.current.show('collections', true));
    act(() => hook.result.current.chooseCollection({ id: 9, name: '海边一周' }));
    expect(hook.result.current.extras.collections).toEqual([{ id: 9, name: '海边一周' }]);
    expect(hook.result.current.sheets.collections).toBe(false);
    expect(publishVariables(picturesOnly, [], hook.result.current.extras).collection_ids).toEqual([9]);
  });

  it('sends an added track as audio_id, which makes pictures publishable', () => {
    const { hook } = mountExtras();
    expect(publishProblem(picturesOnly, hook.result.current.extras)).toBe('图片和音乐更配哦!');
    act(() => hook.result.current.show('music', true));
    act(() => hook.result.current.addAudio({ id: 42, name: '海风轻轻吹' }));
    expect(hook.result.current.sheets.music).toBe(false);
    expect(publishProblem(picturesOnly, hook.result.current.extras)).toBeNull();
    expect(publishVariables(picturesOnly, [], hook.result.current.extras).audio_id).toBe(42);
  });

  // The two rows differ in the title alone: a title overwrites the text "海边", an empty one leaves
  // it.
  it.each([
    { name: 'a title replaces the text', title: '退潮的海', body: '退潮的海' },
    { name: 'no title leaves the text', title: '', body: '海边' },
  ])('takes an imported video as the post\'s video: $name', ({ title, body }) => {
    const text: PublishForm = { body: '海边', images: [], qcvod_fileid: '' };
    const { hook, form } = mountExtras(text);
    act(() => hook.result.current.show('shareCard', true));
    act(() => hook.result.current.onImported({ id: 'vod-7', path: 'http://x/v.mp4', cover: '', title }));
    expect(form().body).toBe(body);
    expect(hook.result.current.sheets.shareCard).toBe(false);
    // No music was added, yet nothing is missing: the imported video's id fills `qcvod_fileid`,
    // and a video needs no track.
    expect(publishProblem(form(), hook.result.current.extras)).toBeNull();
    expect(publishVariables(form(), [], hook.result.current.extras).qcvod_fileid).toBe('vod-7');
  });

  it('opens the collecting tutorial once while ads are on, then reads the clipboard', async () => {
    // Both values matter: ads are on and the tutorial has not been shown yet, which is what sends
    // the first call to the tutorial.
    adStore.enableAd = true;
    appStore.spiderVideoTaskGuided = false;
    const clipboard = jest.spyOn(Clipboard, 'getStringAsync').mockResolvedValue('随便一段字');
    const { hook, navigate } = mountExtras();
    // The first call stops after navigating and setting the flag; the clipboard is left for the
    // next one.
    await act(() => hook.result.current.importShareLink());
    expect(navigate).toHaveBeenCalledWith('SpiderVideoTask');
    expect(appStore.spiderVideoTaskGuided).toBe(true);
    expect(clipboard).not.toHaveBeenCalled();

    // With the flag set, the same call goes on to the clipboard, and the navigation count stays at
    // 1.
    await act(() => hook.result.current.importShareLink());
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(clipboard).toHaveBeenCalledTimes(1);
    // Not a share link: the outside app is opened to copy one from.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(hook.result.current.sheets.shareCard).toBe(false);
  });
});
