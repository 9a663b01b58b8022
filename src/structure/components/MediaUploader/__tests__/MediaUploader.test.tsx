/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openImagePicker, uploadVod, type PickedItem, type VodUploadRequest } from '@/services';
import { OverlayManager } from '@/structure/components/overlay';
import { mockToast } from '@/structure/components/__tests__/support';
import { MediaUploader } from '..';

// Neither the picker nor an upload does anything by itself; the tests decide what is picked and
// when an upload reports.
jest.mock('@/services', () => ({ openImagePicker: jest.fn(), uploadVod: jest.fn() }));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { VideoView: (props: object) => <View testID="video-view" {...props} />, useVideoPlayer: () => ({ play: jest.fn() }) };
});

const picker = jest.mocked(openImagePicker);
const uploads: VodUploadRequest[] = [];
// Keeps the request and leaves it unfinished, so a test can call its onProcess, onCompleted or
// onError at the moment it wants, even after the component has gone.
jest.mocked(uploadVod).mockImplementation((request) => {
  uploads.push(request);
});

/**
 * The data doubles as the file name, so picture('A') is expected back as a data URI ending in
 * ",A".
 */
const picture = (data: string, mime = 'image/png'): PickedItem => ({ path: `file:///${data}.png`, mime, width: 10, height: 10, data });
/**
 * Only the mp4 item carries an uploadPath. For other types the path to upload has to be worked out
 * from the file's path.
 */
const video = (mime = 'video/mp4', path = 'file:///clip.mp4'): PickedItem => ({
  path,
  mime,
  width: 360,
  height: 640,
  ...(mime === 'video/mp4' ? { uploadPath: path.replace('file://', '') } : {}),
});

/**
 * The async act waits for the picker's promise and the state set after it, so the tiles are drawn
 * when this returns. It needs the add tile on screen, so it fails while a video is shown or the
 * pictures are full.
 */
async function pick(items: PickedItem[] | undefined) {
  picker.mockResolvedValueOnce(items);
  await act(async () => {
    fireEvent.press(screen.getByTestId('media-uploader-add'));
  });
}

let overlayToasts: jest.SpyInstance;
let toast: jest.Mock;
beforeEach(() => {
  // Emptied in place, because the uploadVod mock pushes to this same array.
  uploads.length = 0;
  // Records the overlay messages without drawing them; overlayTexts reads their content from the
  // second argument.
  overlayToasts = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
  toast = mockToast();
});
afterEach(() => overlayToasts.mockRestore());

const overlayTexts = () => overlayToasts.mock.calls.map(([, props]) => (props as { content: string }).content);

describe('MediaUploader pictures', () => {
  it('hands over the pictures as data URIs, asking the picker for any media with their data', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    await pick([picture('AAA'), picture('BBB', 'image/jpeg')]);
    expect(picker).toHaveBeenCalledWith({ mediaType: 'any', multiple: true, includeBase64: true });
    expect(onResponse).toHaveBeenLastCalledWith(['data:image/png;base64,AAA', 'data:image/jpeg;base64,BBB']);
    expect(screen.getAllByTestId('media-uploader-picture')).toHaveLength(2);
  });

  // The columns are the case's name, the maximum, the pictures held at the start, the data picked
  // and the pictures expected to be kept.
  it.each([
    ['one allowed, three picked', 1, [], ['A', 'B', 'C'], ['A']],
    ['three allowed, two held and two picked', 3, ['data:held/1', 'data:held/2'], ['C', 'D'], ['data:held/1', 'data:held/2', 'C']],
  ])('keeps the first pictures with %s, and says so once', async (_, maximum, images, picked, kept) => {
    const onResponse = jest.fn();
    render(<MediaUploader maximum={maximum} images={images} onResponse={onResponse} />);
    await pick(picked.map((data) => picture(data)));
    // Picked pictures lose their prefix to match the short names in the table; the held ones have
    // no such prefix and stay as they are.
    const uris = onResponse.mock.calls.at(-1)[0].map((uri: string) => uri.replace('data:image/png;base64,', ''));
    expect(uris).toEqual(kept);
    // In the first case two pictures are dropped, yet one message is expected.
    expect(overlayTexts()).toEqual([`最多上传${maximum}张图片`]);
    // Full: no add tile.
    expect(screen.queryByTestId('media-uploader-add')).toBeNull();
  });

  it('removes a picture from the middle, handing over the others in order, and offers the add tile again', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader maximum={3} images={['data:a', 'data:b', 'data:c']} onResponse={onResponse} />);
    expect(screen.queryByTestId('media-uploader-add')).toBeNull();
    // The remove buttons come in the order of the pictures, so index 1 belongs to 'data:b'.
    fireEvent.press(screen.getAllByTestId('media-uploader-remove')[1]);
    expect(onResponse).toHaveBeenLastCalledWith(['data:a', 'data:c']);
    expect(screen.getByTestId('media-uploader-add')).toBeTruthy();
  });

  it('changes nothing when the pick is cancelled or brings nothing', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    // A rejected promise is how the picker reports a cancelled pick.
    picker.mockRejectedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('media-uploader-add')));
    await pick(undefined);
    await pick([]);
    expect(onResponse).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });
});

describe('MediaUploader videos', () => {
  // The default is looked up at each call, so it means the newest upload at that moment; a test
  // passes an older one to imitate a late report.
  const progress = (percent: number, upload = uploads.at(-1)!) => act(() => upload.onProcess?.(percent));

  it('uploads a video at once, showing the progress, and hands over the result with a toast', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    // The video sits between two pictures to show that taking it out leaves the pictures in their
    // order.
    await pick([picture('A'), video(), picture('B')]);
    expect(onResponse).toHaveBeenLastCalledWith(['data:image/png;base64,A', 'data:image/png;base64,B']);
    expect(uploads.map((upload) => upload.videoPath)).toEqual(['/clip.mp4']);
    expect(screen.getByTestId('media-uploader-video')).toBeTruthy();
    // Progress is still 0 here, which does not count as uploading.
    expect(screen.queryByText('上传中...')).toBeNull();

    progress(42.7);
    expect(screen.getByText('上传中...')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
    // The notice goes at 100, before onCompleted has been called.
    progress(100);
    expect(screen.queryByText('上传中...')).toBeNull();

    act(() => uploads[0].onCompleted?.({ video_id: 'v1', video_url: 'https://v/1.mp4' }));
    expect(toast).toHaveBeenCalledWith({ content: '视频上传成功' });
    expect(onResponse).toHaveBeenLastCalledWith({ video_id: 'v1', video_url: 'https://v/1.mp4' });
  });

  it('takes any video type as a video, with the upload path of its file', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    await pick([video('video/quicktime', 'file:///clip.mov')]);
    expect(uploads.map((upload) => upload.videoPath)).toEqual(['/clip.mov']);
    // No pictures were picked and the upload has not ended, so there is nothing to hand over yet.
    expect(onResponse).not.toHaveBeenCalled();
  });

  it('hands over null when the video is removed and shows the pictures again', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    await pick([picture('A'), video()]);
    // While the video is shown the picture tiles are not drawn, so this finds a single remove
    // button, the video's.
    fireEvent.press(screen.getByTestId('media-uploader-remove'));
    expect(onResponse).toHaveBeenLastCalledWith(null);
    expect(screen.getAllByTestId('media-uploader-picture')).toHaveLength(1);
  });

  // A completed upload that brings no video_id must end just like an error, so both run through
  // the same expectations.
  it.each([
    ['an error', (upload: VodUploadRequest) => upload.onError?.('签名获取失败')],
    ['a result without video_id', (upload: VodUploadRequest) => upload.onCompleted?.({ video_url: 'x' })],
  ])('drops the video with "上传失败" after %s, handing nothing over', async (_, end) => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    await pick([video()]);
    act(() => end(uploads[0]));
    expect(overlayTexts()).toEqual(['上传失败']);
    expect(screen.queryByTestId('media-uploader-video')).toBeNull();
    expect(screen.getByTestId('media-uploader-add')).toBeTruthy();
    expect(onResponse).not.toHaveBeenCalled();
  });

  it('lets an upload whose video was removed or replaced finish unheard', async () => {
    const onResponse = jest.fn();
    render(<MediaUploader onResponse={onResponse} />);
    await pick([video('video/mp4', 'file:///first.mp4')]);
    // Leaves a progress other than 0 behind, so the check after the second pick can tell that it
    // was set back.
    progress(60);
    fireEvent.press(screen.getByTestId('media-uploader-remove'));
    await pick([video('video/mp4', 'file:///second.mp4')]);
    // Requests are kept in the order they were made, so the first belongs to the removed video.
    const [first, second] = uploads;

    // The new upload starts from nothing, whatever the old one reported.
    expect(screen.queryByText('上传中...')).toBeNull();
    progress(70, first);
    expect(screen.queryByText('70%')).toBeNull();
    act(() => first.onCompleted?.({ video_id: 'old' }));
    act(() => first.onError?.('late'));
    // The whole list of calls is compared: the single null comes from the removal, and the late
    // result and error added nothing.
    expect(onResponse.mock.calls).toEqual([[null]]);
    expect(toast).not.toHaveBeenCalled();
    expect(overlayTexts()).toEqual([]);
    expect(screen.getByTestId('media-uploader-video')).toBeTruthy();

    // The replacement is still listened to after the old upload's late endings, so those did not
    // retire it.
    act(() => second.onCompleted?.({ video_id: 'new' }));
    expect(onResponse).toHaveBeenLastCalledWith({ video_id: 'new' });
  });

  it('hands nothing over from an upload that ends after the uploader has gone', async () => {
    const onResponse = jest.fn();
    const { unmount } = render(<MediaUploader onResponse={onResponse} />);
    await pick([video()]);
    unmount();
    // Called without act, since no mounted component is left to draw again.
    uploads[0].onCompleted?.({ video_id: 'v' });
    expect(onResponse).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
