/*
 * Builds the services, banners, ticker lines, rooms, technicians and shop details as constants
 * when the module loads. Pictures come from the settings and are read at that moment, so a setting
 * changed later does not reach these lists. Larger lists are made from short rows by small
 * helpers, which keeps the texts in one form.
 */
import { getSetting } from '@/app/settings';

// The demonstration shop the reservation screens show: fixed content of the app.

export interface ServiceItem {
  id: number;
  name: string;
  image: string;
  /** Yuan. */
  price: number;
}

export interface BannerSlide {
  id: number;
  title: string;
  image_url: string;
}

export interface TickerEntry {
  title: string;
  image: string;
}

export interface Room {
  RoomNo: string;
  /** True while the room is busy. */
  status: boolean;
  /**
   * Kept for a free room as well; it is the room tile that leaves the line empty.
   */
  people: string;
}

/** 1 free, 2 serving a customer, 3 off duty. */
export type TechnicianState = 1 | 2 | 3;

export interface Technician {
  name: string;
  status: TechnicianState;
  avatar: string;
  age: number;
  no: string;
  /**
   * Drawn as that many icons, at most five.
   */
  star: number;
  frequency: number;
}

const servicePicture = getSetting('reservationServicePicture');

/**
 * ORDER_SERVICE takes the third entry by position, so inserting or reordering rows changes what
 * the order screens sell.
 */
export const SERVICES: readonly ServiceItem[] = [
  { id: 1, name: '足浴套餐送水果拼盘', image: servicePicture, price: 139 },
  { id: 2, name: '按摩套餐送水果拼盘', image: servicePicture, price: 88 },
  { id: 3, name: '足浴+按摩+矿泉水+水果拼盘', image: servicePicture, price: 159 },
  { id: 4, name: '测试商品', image: servicePicture, price: 0.01 },
];

/** What the order screens sell and show, whatever was chosen. */
export const ORDER_SERVICE = SERVICES[2];

const bannerPictures = getSetting('reservationBanners')
  .split(',')
  .map((address) => address.trim());

/**
 * Missing addresses fall back to the first: a setting of 'a, b' gives the slides a, b and a. An
 * address that is present but empty is kept, as `??` replaces only null and undefined.
 */
export const BANNER_SLIDES: readonly BannerSlide[] = [1, 2, 3].map((id, index) => ({
  id,
  title: '您身边的健康专家',
  image_url: bannerPictures[index] ?? bannerPictures[0] ?? '',
}));

const tickerPicture = getSetting('reservationTickerPicture');

/**
 * Titles repeat, so a title can't serve as a unique key for its entry.
 */
export const TICKER_ENTRIES: readonly TickerEntry[] = [
  '抢购成功，省了31元',
  '抢购成功，省了26元',
  '抢购成功，省了18元',
  '抢购成功，省了31元',
  '抢购成功，省了26元',
  '抢购成功，省了18元',
].map((title) => ({ title, image: tickerPicture }));

/**
 * For example, room(2, false, 3) gives '2号房', free, '3人'.
 */
const room = (no: number, busy: boolean, people: number): Room => ({ RoomNo: `${no}号房`, status: busy, people: `${people}人` });

export const ROOMS: readonly Room[] = [
  room(1, true, 1),
  room(2, false, 3),
  room(3, true, 2),
  room(4, true, 2),
  room(5, true, 2),
  room(6, true, 1),
  room(7, false, 3),
  room(8, true, 1),
  room(9, true, 2),
  room(10, true, 1),
];

const avatar = getSetting('reservationTechnicianAvatar');

export const TECHNICIANS: readonly Technician[] = [
  { name: '苏小棠', status: 1, avatar, age: 23, no: '123号', star: 5, frequency: 2289 },
  { name: '顾青禾', status: 2, avatar, age: 23, no: '106号', star: 4, frequency: 2139 },
  { name: '沈若溪', status: 3, avatar, age: 23, no: '36号', star: 3, frequency: 2233 },
];

/**
 * `longitude`, `latitude` and `placeName` go together to the map navigation; `name` is the
 * longer-standing display text and is not sent there.
 */
export const SHOP = {
  name: '澄屿·云栖足道养生馆',
  ranking: '衡阳市足疗按摩人气榜第3名',
  perCapita: '人均￥88',
  address: '湖南省衡阳市蒸湘区解放大道28号',
  longitude: 112.571997,
  latitude: 26.893368,
  placeName: '澄屿·云栖足道养生馆(衡阳店)',
  couponCode: 'K7Q3M9X',
  status: ' 待消费',
  lastDay: '请在2021.09.24(含)前到店消费',
  expiry: ' 2021.09.24后到期',
};

/** The shortest decimal form: 139, 88, 0.01, 0. */
export const yuan = (price: number) => `¥${price}`;
