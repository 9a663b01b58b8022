// The app-wide modals, with the library's sheets and dialogs that the root,
// the start-up component and the task centre take from one place.
export { download } from '@/structure/components/download';
export { AutonomousModal } from '@/structure/components/AutonomousModal';
export { ActionSheet } from '@/structure/components/Sheets';
export { DialogModal, PopModal } from '@/structure/components/DialogModal';
export { TaskGuidance, BeginnerGuidanceModal } from './guidance';
export { AppUserAgreementModal } from './AppUserAgreementModal';
export { AutoCheckInModal, NewUserRewardModal, NewYearRewardModal, useSignedInQuery } from './rewards';
export { ShareModal } from './ShareModal';
export { ReportModal } from './ReportModal';
export { ParseShareLinkModal, DetectPhotoAlbumModal } from './detection';
export { LoadingModal } from './LoadingModal';
export { AppRemindModal, RewardNotificationModal, WithdrawalNotificationModal } from './notices';
