// The invitation pieces: the code panel, the poster and the customer list.
export { WriteInviteCodeOverlay } from './WriteInviteCodeOverlay';
export { InvitationPosterModal, type InvitationPosterModalProps } from './InvitationPosterModal';
export { InvitationManage, UserItem, type Invitee } from './InvitationManage';
