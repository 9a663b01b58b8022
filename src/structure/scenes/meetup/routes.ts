import { takes, type RecordParam, type RouteTable } from '@/structure/navigations/routes/types';
import type { Meetup } from './useMeetupData';

// No navigator merges this table: the app's configuration does not reach the meetups.
export const meetupRoutes = {
  CreateMeetup: takes<{ meetupData?: Meetup } | undefined>({ load: () => import('./form/CreateMeetup') }),
  SelectMeetup: takes<{ linkResponse?: string } | undefined>({ load: () => import('./form/SelectMeetup') }),
  // The row's record: the screen asks for the meetup by its id and shows the row's fields until then.
  MeetupDetail: takes<{ meetupData: RecordParam }>({ load: () => import('./detail/MeetupDetail') }),
  JoinedMeetups: { load: () => import('./list/JoinedMeetups') },
  AllMeetups: takes<{ title?: string; variables?: Record<string, unknown> } | undefined>({ load: () => import('./list/AllMeetups') }),
  InvitationManage: { load: () => import('@/structure/scenes/invitation/InvitationManage') },
} satisfies RouteTable;
