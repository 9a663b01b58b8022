import type { Meetup } from '../useMeetupData';

export interface MeetupForm {
  title: string;
  description: string;
  images: string[];
  expires_at: string;
  address: string;
  id?: number;
  [field: string]: unknown;
}

export const EMPTY_FORM: MeetupForm = { title: '', description: '', images: [], expires_at: '', address: '' };

/** The form's start: empty to create, the record's own values to edit. */
export function formOf(meetup: Meetup | null | undefined): MeetupForm {
  if (!meetup?.id) return { ...EMPTY_FORM };
  return {
    ...meetup,
    id: meetup.id,
    title: meetup.title ?? '',
    description: meetup.description ?? '',
    images: (meetup.images ?? []).flatMap((image) => (image?.url ? [image.url] : [])),
    expires_at: meetup.expires_at ?? '',
    address: meetup.address ?? '',
  };
}

const pad = (value: string | number) => String(value).padStart(2, '0');

/** The picker's parts (year, month, day, hour of the day, minute, seconds) as the server's time, to the minute. */
export function pickedDeadline(datetime: readonly (string | number)[]): string {
  const [year, month, day, hour, minute] = datetime;
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`;
}

export function nowText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * The toast that stops a send, or nothing. A deadline kept from the record goes
 * as received; one picked anew must lie ahead.
 */
export function refusalOf(form: MeetupForm, received: string | null | undefined, now = new Date()): string | null {
  if (form.images.length === 0) return '请上传图片!';
  if (!form.expires_at) return '请填写时间!';
  if (!form.address.trim()) return '请填写地点!';
  if (form.expires_at !== (received ?? '') && form.expires_at < nowText(now)) return '截止时间不能早于当前时间!';
  return null;
}

export const variablesOf = ({ title, description, images, expires_at, address }: MeetupForm) => ({
  title,
  description,
  images,
  expires_at,
  address,
});
