import type { MeetupParams } from '@/structure/navigations/params';
import type { RouteTable } from '@/structure/navigations/routes/types';

// No navigator merges this table: the app's configuration does not reach the meetups.
export const meetupRoutes = {
  CreateMeetup: { load: () => import('./form/CreateMeetup') },
  SelectMeetup: { load: () => import('./form/SelectMeetup') },
  // The row's record: the screen asks for the meetup by its id and shows the row's fields until then.
  MeetupDetail: { load: () => import('./detail/MeetupDetail') },
  JoinedMeetups: { load: () => import('./list/JoinedMeetups') },
  AllMeetups: { load: () => import('./list/AllMeetups') },
  InvitationManage: { load: () => import('@/structure/scenes/invitation/InvitationManage') },
} satisfies RouteTable<MeetupParams>;
