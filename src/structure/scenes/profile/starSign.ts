// The day of each month on which the next sign begins, January to December.
const BOUNDARY = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22];
// The sign that ends in month m sits at m - 1, the one that begins in it at m.
const SIGNS = ['魔羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '魔羯'];

interface Birthday {
  year: number;
  month: number;
  day: number;
}

function parse(birthday: unknown): Birthday | null {
  const match = typeof birthday === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday.trim()) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

/** The birth year of a "YYYY-M-D" text; 2000 without one. */
export function birthYear(birthday: unknown): number {
  return parse(birthday)?.year ?? 2000;
}

/** The two characters of the star sign; "魔羯" without a birthday. */
export function starSign(birthday: unknown): string {
  const date = parse(birthday);
  if (!date) return SIGNS[0];
  const { month, day } = date;
  return day < BOUNDARY[month - 1] ? SIGNS[month - 1] : SIGNS[month];
}
