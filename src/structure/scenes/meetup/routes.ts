import { takes, type RecordParam, type RouteTable } from '@/structure/navigations/routes/types';

// No navigator merges this table: the app's configuration does not reach the meetups.
export const meetupRoutes = {
  CreateMeetup: takes<{ meetupData?: RecordParam } | undefined>({ load: () => import('./form/CreateMeetup') }),
  SelectMeetup: takes<{ linkResponse?: unknown } | undefined>({ load: () => import('./form/SelectMeetup') }),
  MeetupDetail: takes<{ meetupData: RecordParam }>({ load: () => import('./detail/MeetupDetail') }),
  JoinedMeetups: { load: () => import('./list/JoinedMeetups') },
  AllMeetups: takes<{ title?: string; variables?: Record<string, unknown> } | undefined>({ load: () => import('./list/AllMeetups') }),
  InvitationManage: { load: () => import('@/structure/scenes/invitation/InvitationManage') },
} satisfies RouteTable;
