/*
 * Drives the pickers with the system picker, the image manipulator, the settings link and the
 * toast replaced by mocks. A test sets the permission and the picked assets, calls a picker, then
 * checks the options passed to the system and the items, callback or rejection that come out. The
 * cropping tests also follow the picture through the manipulator, and the last group checks plain
 * size arithmetic. Permission, toast and settings link are set afresh before each test, while the
 * picks are set by the tests that need them.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { Linking } from 'react-native';
import { imagePicker, openImagePicker, singleImageResponse, videoPicker } from '..';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  // One context serves all calls to `manipulate`, and `crop` and `resize` return it so that the
  // chain holds. A test can therefore fetch it with any address and prepare or inspect the same
  // object the picker uses.
  const context = { crop: jest.fn(), resize: jest.fn(), renderAsync: jest.fn() };
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync);
/**
 * Looks up `globalThis.Toast` when called, because `beforeEach` puts a new object there.
 */
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);

const picture = { uri: 'file:///cache/p1.jpg', width: 1200, height: 800, mimeType: 'image/jpeg', type: 'image', base64: 'QUJD', fileSize: 5 };
const mp4 = { uri: 'file:///cache/v1.mp4', width: 720, height: 1280, mimeType: 'video/mp4', type: 'video', duration: 3000 };
const mov = { uri: 'file:///cache/v2.mov', width: 720, height: 1280, mimeType: 'video/quicktime', type: 'video' };
const picks = (...assets: object[]) => launch.mockResolvedValue({ canceled: false, assets } as never);

const openSettings = jest.spyOn(Linking, 'openSettings');

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  permission.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  // Gives the spy an answer of its own, so the real settings call is not made.
  openSettings.mockResolvedValue(undefined);
});

describe('openImagePicker', () => {
  // With `multiple` off, `openPicker` returns a bare item; `openImagePicker` wraps it, so its
  // callers get a list either way.
  it('completes with a list of one for a single pick', async () => {
    picks(picture);
    await expect(openImagePicker({ mediaType: 'photo', multiple: false })).resolves.toEqual([
      expect.objectContaining({ path: 'file:///cache/p1.jpg', mime: 'image/jpeg', width: 1200, height: 800 }),
    ]);
  });

  it('passes the options on and gives pictures their base64 content', async () => {
    picks(picture, mp4);
    const [first] = (await openImagePicker({ mediaType: 'any', multiple: true, includeBase64: true }))!;
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, base64: true }),
    );
    expect(first.data).toBe('QUJD');
  });

  // The mark depends on the mime type, not on the asset being a video: the quicktime file goes
  // without one, as the picture does.
  it('marks only video/mp4 items with their path without the file scheme', async () => {
    picks(mp4, mov, picture);
    const items = (await openImagePicker({ mediaType: 'any', multiple: true }))!;
    expect(items.map((item) => item.uploadPath)).toEqual(['/cache/v1.mp4', undefined, undefined]);
  });

  it('keeps a blob address whole, as the web picks them', async () => {
    picks({ ...mp4, uri: 'blob:http://app/9f1c' });
    const [item] = (await openImagePicker({ mediaType: 'any' }))!;
    expect(item.uploadPath).toBe('blob:http://app/9f1c');
  });

  // The rejection value is the bare `false`, not an error object, and callers compare against it.
  it('says so and fails with false when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(openImagePicker({ mediaType: 'photo' })).rejects.toBe(false);
    expect(toasts()).toEqual(['用户已取消打开相册']);
  });

  // Only an error carrying the cancel code counts as a cancel. This one has no `code`, so it ends
  // in undefined without a toast.
  it('completes with nothing when the picker fails otherwise', async () => {
    launch.mockRejectedValue(new Error('E_NO_LIBRARY_PERMISSION'));
    await expect(openImagePicker({ mediaType: 'photo' })).resolves.toBeUndefined();
    expect(globalThis.Toast.show).not.toHaveBeenCalled();
  });

  // Blocked means not granted and `canAskAgain` exactly false; the next case differs in that flag
  // alone and goes on to the picker.
  it('opens the system settings instead of the picker when the permission is blocked', async () => {
    permission.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await expect(openImagePicker({ mediaType: 'photo' })).resolves.toBeUndefined();
    expect(openSettings).toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens the picker when the permission can still be asked', async () => {
    permission.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    picks(picture);
    await expect(openImagePicker({ mediaType: 'photo' })).resolves.toHaveLength(1);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('crops a picture to the asked size', async () => {
    picks(picture);
    // This is the shared context, so the `renderAsync` result set here is what the picker's own
    // chain receives.
    const context = ImageManipulator.manipulate('');
    jest.mocked(context.renderAsync).mockResolvedValue({
      saveAsync: async () => ({ uri: 'file:///cache/cropped.jpg', width: 300, height: 300, base64: 'Q1JPUA==' }),
    } as never);
    // The scale is the smaller of 1200 / 300 and 800 / 300, about 2.67, giving a crop of 800 ×
    // 800; (1200 − 800) / 2 places its left edge at 200.
    const [item] = (await openImagePicker({ mediaType: 'photo', cropping: true, width: 300, height: 300, includeBase64: true }))!;
    // The largest centred square of 1200 × 800, then 300 × 300.
    expect(context.crop).toHaveBeenCalledWith({ originX: 200, originY: 0, width: 800, height: 800 });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(item).toMatchObject({ path: 'file:///cache/cropped.jpg', width: 300, height: 300, data: 'Q1JPUA==' });
  });

  it('saves the crop at the asked quality and reports the size of the crop, not of the pick', async () => {
    picks(picture);
    // The pick claims 5 bytes, so a size of 4 can only come from the crop's base64 text: 8
    // characters × 3 / 4 is 6, less 2 for the padding.
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/cropped.jpg', width: 400, height: 400, base64: 'QUJDRA==' }));
    jest.mocked(ImageManipulator.manipulate('').renderAsync).mockResolvedValue({ saveAsync } as never);
    const [item] = (await openImagePicker({ mediaType: 'photo', cropping: true, width: 400, height: 400, includeBase64: true, compressImageQuality: 0.1 }))!;
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.1, base64: true });
    // "QUJDRA==" is the four bytes "ABCD".
    expect(item.size).toBe(4);
  });
});

describe('the plain pickers', () => {
  // The defaults are spread before `pickerOptions`, so a caller can override them; none are given
  // here.
  it('imagePicker picks several photos by default and hands the result over', async () => {
    picks(picture, picture);
    const callback = jest.fn();
    await imagePicker({ callback });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true }));
    expect(callback).toHaveBeenCalledWith([expect.any(Object), expect.any(Object)]);
  });

  it('videoPicker picks one video; a cancel only reaches the debug log', async () => {
    picks(mp4);
    const callback = jest.fn();
    await videoPicker({ callback });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false }));
    // The callback gets the item itself, not a list of one.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ mime: 'video/mp4' }));

    launch.mockResolvedValue({ canceled: true, assets: null });
    // The first half has already called the callback, so its record must be emptied before the
    // cancel is checked.
    callback.mockClear();
    await expect(videoPicker({ callback })).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('singleImageResponse', () => {
  // The longer side becomes 600 and the other follows in proportion: for 1200 × 800, 600 × 800 /
  // 1200 = 400. A picture already within the bound, like 500 × 300, is not enlarged.
  it.each([
    { size: [1200, 800], result: { width: 600, height: 400 } },
    { size: [800, 1200], result: { width: 400, height: 600 } },
    { size: [500, 300], result: { width: 500, height: 300 } },
    { size: [601, 601], result: { width: 600, height: 600 } },
    // 600 × 601 / 1201 = 300.25…; 600 × 601 / 1199 ≈ 300.75: rounded to the nearest.
    { size: [1201, 601], result: { width: 600, height: 300 } },
    { size: [1199, 601], result: { width: 600, height: 301 } },
  ])('fits $size into 600', ({ size: [width, height], result }) => {
    expect(singleImageResponse(width, height, 600)).toEqual(result);
  });
});
