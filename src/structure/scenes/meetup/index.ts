// The meetup package: its route table, the views others embed, and the
// invitation overlays the settings take from here.
import { meetupRoutes } from './routes';

export default meetupRoutes;
export { meetupRoutes };
export { MeetupCenter } from './list/MeetupCenter';
export { MeetupItem, SPACE } from './components/MeetupItem';
export { MeetupTemplateItem } from './components/MeetupTemplateItem';
export { useMeetupData, type Meetup, type MeetupData } from './useMeetupData';
export { WriteInviteCodeOverlay, InvitationPosterModal } from '@/structure/scenes/invitation';
