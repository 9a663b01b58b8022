export { NewUserRewardModal } from './NewUserRewardModal';
export { AutoCheckInModal } from './AutoCheckInModal';
export { NewYearRewardModal, type NewYearRewardModalProps } from './NewYearRewardModal';
export { useSignedInQuery } from './useSignedInQuery';
