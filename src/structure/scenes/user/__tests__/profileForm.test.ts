/*
 * Checks the pure functions behind the profile form, without rendering a screen. A stored user
 * becomes a form, the form is compared with that user, and then it is turned into the variables of
 * the save. The date wheel is checked in both directions, from stored text to opening position and
 * from labels back to text. No state is shared except the constant sample user, which the cases
 * spread from and do not change.
 */
import { genderText, initialForm, isChanged, profileInput, wheelBirthday, wheelDate } from '../profileForm';

const lin = { id: 1, name: '林晚舟', gender_msg: '女', birthday_msg: '1996-04-18', introduction: '海边长大，慢慢拍。' };

describe('what counts as a change of the profile', () => {
  it.each([
    { name: 'nothing', edit: {}, changed: false },
    { name: 'the same gender chosen again', edit: { gender: '女' }, changed: false },
    { name: 'a blank typed at the end of the name', edit: { name: '林晚舟 ' }, changed: false },
    { name: 'a blank at the end of the introduction', edit: { introduction: ' 海边长大，慢慢拍。 ' }, changed: false },
    { name: 'a blank between words of the name', edit: { name: '林 晚舟' }, changed: true },
    { name: 'another gender', edit: { gender: '男' }, changed: true },
    // The wheel writes leading zeros like the server, so the same date is no change.
    { name: 'the same birthday from the wheel', edit: { birthday_msg: wheelBirthday(['1996年', '4月', '18日'])! }, changed: false },
    { name: 'another birthday', edit: { birthday_msg: '1995-03-07' }, changed: true },
  ])('$name: $changed', ({ edit, changed }) => {
    // Each edit is laid over the untouched form, so only the named field can cause the result.
    expect(isChanged({ ...initialForm(lin), ...edit }, lin)).toBe(changed);
  });

  it('takes no birthday as none: it is no change, and the save sends no birthday', () => {
    const user = { id: 9, name: '新用户', gender_msg: '男', birthday_msg: null, introduction: null };
    const form = initialForm(user);
    // Nulls become empty strings here, and isChanged converts the user's nulls the same way, which
    // is why the untouched form counts as unchanged.
    expect(form).toEqual({ name: '新用户', gender: '男', birthday_msg: '', introduction: '' });
    expect(isChanged(form, user)).toBe(false);
    expect(profileInput(form)).toEqual({ name: '新用户', gender: '男', introduction: '' });
    expect(wheelDate(form.birthday_msg)).toEqual(['2000', 1, 1]);
  });

  it('saves the texts trimmed, with the birthday when there is one', () => {
    // Trimming takes the outer blanks and the trailing line break but leaves the blank inside the
    // name.
    expect(profileInput({ name: ' 林 晚舟 ', gender: '女', birthday_msg: '1995-03-07', introduction: '慢慢拍。\n' })).toEqual({
      name: '林 晚舟',
      gender: '女',
      birthday: '1995-03-07',
      introduction: '慢慢拍。',
    });
  });
});

describe('the date wheel', () => {
  it.each([
    { labels: ['1995年', '3月', '7日'], date: '1995-03-07' },
    { labels: ['2000年', '12月', '31日'], date: '2000-12-31' },
    { labels: ['1995年', '3月'], date: null },
    { labels: 'x', date: null },
  ])('writes $labels as $date', ({ labels, date }) => {
    // Parsing stops at the unit, so '3月' gives 3 and is padded to '03'. Fewer than three labels,
    // or something that is no array, gives null.
    expect(wheelBirthday(labels)).toBe(date);
  });

  it('opens at the stored date with month and day as numbers', () => {
    // The year stays a string while '03' and '07' lose their zeros.
    expect(wheelDate('1995-03-07')).toEqual(['1995', 3, 7]);
  });
});

// Gender is accepted as a number or as its label; an empty or undefined value falls to the unset
// text.
it.each([
  [0, '男'],
  ['男', '男'],
  [1, '女'],
  ['女', '女'],
  ['', '未设置'],
  [undefined, '未设置'],
])('gender %p reads %s', (gender, text) => {
  expect(genderText(gender)).toBe(text);
});
