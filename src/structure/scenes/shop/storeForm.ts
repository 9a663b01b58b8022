import type { Poi } from '@/services/location';

export interface StoreForm {
  name: string;
  BusinessHours: string;
  Phone: string;
  WeChat: string;
  logo: string;
}

export const emptyStoreForm: StoreForm = { name: '', BusinessHours: '', Phone: '', WeChat: '', logo: '' };

const blank = (value: string) => value.trim() === '';

/** "longitude,latitude" as two numbers, or nothing when either is unreadable. */
export function coordinatesOf(place: Poi | undefined): { longitude: number; latitude: number } | undefined {
  const parts = typeof place?.location === 'string' ? place.location.split(',') : [];
  if (parts.length !== 2 || parts.some(blank)) return undefined;
  const [longitude, latitude] = parts.map(Number);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}

/** The toast that stops an application, checked fields first; nothing when it may go. */
export function refusalOf(form: StoreForm, place: Poi | undefined): string | undefined {
  if ([form.name, form.Phone, form.BusinessHours, form.WeChat, form.logo].some(blank)) return '请先完善信息';
  if (!coordinatesOf(place)) return '请先选择位置';
  return undefined;
}

/** The server's `CreateStore` input; the place's name and type fill the fields the operator reads that way. */
export function storeInput(form: StoreForm, place: Poi) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: form.name,
    work_time: form.BusinessHours,
    logo: form.logo,
    wechat_number: form.WeChat,
    phone_number: form.Phone,
    location: {
      address: text(place.address),
      description: text(place.type),
      district: text(place.name),
      ...coordinatesOf(place)!,
    },
  };
}
