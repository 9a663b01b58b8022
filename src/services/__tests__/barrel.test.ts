/*
 * Pins the exact runtime names the services barrel exports, so one added or dropped fails the
 * test. Both lists are sorted, which leaves order out of it, and exported types have no key here.
 */
import * as media from '..';

describe('the media barrel', () => {
  it('loads without a native module and offers what the main barrel re-exports', () => {
    expect(Object.keys(media).sort()).toEqual(
      [
        'uploadVod',
        'uploadCos',
        'viewShotUtil',
        'HomeIndicator',
        'download',
        'downloadImg',
        'fileHash',
        'detectPhotos',
        'Share',
        'ShareUtil',
        'openImagePicker',
        'WeChatAuth',
        'singleImageResponse',
        'velmaroTrack',
        'imagePicker',
        'videoPicker',
        'checkCodePushBuild',
        'checkAppVersionByPost',
      ].sort(),
    );
  });
});
