/*
 * Maps the reservation routes to loaders that go through one shared import and pick a different
 * named export from it.
 */
import type { ReservationParams } from '../params';
import type { RouteTable } from './types';

// The seven screens load together, from the one index, on the first opening of any.
const screens = () => import('@/structure/scenes/reservation');

/**
 * Each loader hands its export on as `default`. A later `screens()` call resolves to the module
 * already in memory, so opening a second route fetches nothing.
 */
export const reservationRoutes = {
  ReservationDetails: { load: () => screens().then((m) => ({ default: m.ReservationDetails })) },
  RoomStatus: { load: () => screens().then((m) => ({ default: m.RoomStatus })) },
  TechnicianStatus: { load: () => screens().then((m) => ({ default: m.TechnicianStatus })) },
  PlaceOrder: { load: () => screens().then((m) => ({ default: m.PlaceOrder })) },
  OrderPayment: { load: () => screens().then((m) => ({ default: m.OrderPayment })) },
  OrderDetails: { load: () => screens().then((m) => ({ default: m.OrderDetails })) },
  MyOrder: { load: () => screens().then((m) => ({ default: m.MyOrder })) },
} satisfies RouteTable<ReservationParams>;
