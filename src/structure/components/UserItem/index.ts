export { UserItem, type UserItemProps, type UserRecord } from './UserItem';
export { FollowButton, type FollowButtonProps, type FollowUser } from './FollowButton';
