/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
// What the share sheet hands its work to, recorded.
export const mockShareUtil = () => {
  const names = [
    'shareToWeChat',
    'shareToTimeline',
    'shareToQQ',
    'shareToSina',
    'shareToQQZone',
    'shareImageToWeChat',
    'shareImageToTimeline',
    'shareImageToQQ',
    'shareImageToSina',
    'shareImageToQQZone',
  ];
  // Each name gets its own mock that resolves to undefined, so an awaited share call completes and
  // a test can check one platform's calls apart from the others.
  return { ShareUtil: Object.fromEntries(names.map((name) => [name, jest.fn(async () => undefined)])) };
};

export const mockDownloads = () => {
  const screenshots = jest.fn(async () => 'file:///cache/card.png');
  const saveImage = jest.fn(async (file: string) => `${file}#saved`);
  class ViewShotUtil {
    /**
     * Instances share the two mocks of the enclosing call, so a test reads their calls through
     * shots without holding the instance.
     */
    screenshots = screenshots;
    saveImage = saveImage;
  }
  return { ViewShotUtil, download: jest.fn(), shots: { screenshots, saveImage } };
};

export const shotsOf = () => (require('@/services/download') as ReturnType<typeof mockDownloads>).shots;
