import type { MeRecord } from '@/store/user';

export interface ProfileForm {
  name: string;
  gender: string;
  /** Empty while the user has none and has picked none. */
  birthday_msg: string;
  introduction: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

export function initialForm(user: MeRecord): ProfileForm {
  return {
    name: text(user.name),
    gender: text(user.gender_msg),
    birthday_msg: text(user.birthday_msg),
    introduction: text(user.introduction),
  };
}

// What is typed is kept as typed (a blank between words must be typeable);
// only the comparison and the save see it trimmed.
export function isChanged(form: ProfileForm, user: MeRecord): boolean {
  return (
    form.name.trim() !== text(user.name) ||
    form.gender !== text(user.gender_msg) ||
    form.birthday_msg !== text(user.birthday_msg) ||
    form.introduction.trim() !== text(user.introduction)
  );
}

/** The variables of the save: a birthday only when there is one to send. */
export function profileInput(form: ProfileForm) {
  return {
    name: form.name.trim(),
    gender: form.gender,
    introduction: form.introduction.trim(),
    ...(form.birthday_msg ? { birthday: form.birthday_msg } : {}),
  };
}

export function genderText(gender: unknown): string {
  if (gender === 0 || gender === '男') return '男';
  if (gender === 1 || gender === '女') return '女';
  return '未设置';
}

/**
 * What a user without a birthday sees, and where the wheel opens for them;
 * shown, not held: it is no change and is not sent unless picked.
 */
export const DEFAULT_BIRTHDAY = '2000-01-01';

/** Where the date wheel opens: the form's birthday, else 1 January 2000. */
export function wheelDate(birthday: string): [string, number, number] {
  const [year, month, day] = birthday ? birthday.split('-') : [];
  if (!year || !month || !day) return ['2000', 1, 1];
  return [year, Number.parseInt(month, 10), Number.parseInt(day, 10)];
}

/** The wheel's labels ("1995年", "3月", "7日") as the server writes dates: 1995-03-07. */
export function wheelBirthday(labels: unknown): string | null {
  if (!Array.isArray(labels) || labels.length < 3) return null;
  const [year, month, day] = labels.slice(0, 3).map((label) => Number.parseInt(String(label), 10));
  if (![year, month, day].every(Number.isFinite)) return null;
  return [String(year), String(month).padStart(2, '0'), String(day).padStart(2, '0')].join('-');
}
