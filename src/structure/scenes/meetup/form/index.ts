export { CreateMeetup } from './CreateMeetup';
export { SelectMeetup } from './SelectMeetup';
