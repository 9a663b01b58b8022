import { Device } from '@/app/device';

/** The long share image's width; its height is 1450/1040 of it. */
export const cardWidth = () => Device.width * 0.76;
