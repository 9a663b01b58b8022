import type { RouteTable } from '@/structure/navigations/routes/types';

// No navigator merges this table: the app's configuration does not reach the meetups.
export const meetupRoutes: RouteTable = {
  CreateMeetup: { load: () => import('./form/CreateMeetup') },
  SelectMeetup: { load: () => import('./form/SelectMeetup') },
  MeetupDetail: { load: () => import('./detail/MeetupDetail') },
  JoinedMeetups: { load: () => import('./list/JoinedMeetups') },
  AllMeetups: { load: () => import('./list/AllMeetups') },
  InvitationManage: { load: () => import('@/structure/scenes/invitation/InvitationManage') },
};
