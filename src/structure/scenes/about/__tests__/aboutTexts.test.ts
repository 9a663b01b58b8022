/*
 * Pins the exact strings built for the about page, and checks where the two names passed to
 * commonQuestions end up. The functions under test work from their arguments alone, so plain
 * objects stand in for config and settings.
 */
import { contactLines, introduction, versionLine } from '../aboutTexts';
import { commonQuestions } from '../commonQuestions';

const app = { DisplayName: '澄屿', Version: '4.0.0', Build: 1, AppSlogan: '专注短视频，知识变现的app' };

describe('the about page', () => {
  it('prints name, version and build with the full-width brackets and no further blanks', () => {
    expect(versionLine(app)).toBe('澄屿 4.0.0（build1）');
    expect(versionLine({ ...app, DisplayName: '别名', Version: '5.1.2', Build: 23 })).toBe('别名 5.1.2（build23）');
  });

  it('names the app three times after the slogan', () => {
    const text = introduction(app);
    expect(text.startsWith(`${app.AppSlogan}, 来澄屿`)).toBe(true);
    // Splitting gives one piece more than there are matches, so 4 pieces mean three names. The
    // slogan in the fixture must stay free of the name, or the count shifts.
    expect(text.split('澄屿')).toHaveLength(4);
  });

  it('labels the contact settings', () => {
    expect(contactLines({ officialSite: 'https://a.example', businessEmail: 'b@a.example', weiboAccount: 'w', qqGroup: '1' })).toEqual([
      '官网地址： https://a.example',
      '商务合作： b@a.example',
      '新浪微博： w',
      '官方QQ群： 1',
    ]);
  });
});

describe('the common questions', () => {
  it('splice the gold into the first answer and the app into the second', () => {
    const [first, second, third] = commonQuestions('银豆', '别名');
    expect(first.answer).toContain('银豆');
    expect(second.answer).toContain('别名');
    expect(third.answer).not.toMatch(/银豆|别名/);
  });
});
