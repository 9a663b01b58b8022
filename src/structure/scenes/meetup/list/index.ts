export { AllMeetups } from './AllMeetups';
export { MeetupCenter } from './MeetupCenter';
export { JoinedMeetups } from './JoinedMeetups';
