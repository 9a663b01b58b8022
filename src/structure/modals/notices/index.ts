export { AppRemindModal, RewardNotificationModal, WithdrawalNotificationModal } from './NoticeModals';
