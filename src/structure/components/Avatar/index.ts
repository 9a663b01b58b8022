export { Avatar, type AvatarProps } from './Avatar';
export { GroupAvatar, type GroupAvatarProps } from './GroupAvatar';
