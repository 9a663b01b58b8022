import type { RouteTable } from './types';

export const reservationRoutes: RouteTable = {
  ReservationDetails: {},
  RoomStatus: {},
  TechnicianStatus: {},
  PlaceOrder: {},
  OrderPayment: {},
  OrderDetails: {},
  MyOrder: {},
};
