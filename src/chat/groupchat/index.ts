export { default as EditGroupNameScreen } from './EditGroupNameScreen';
export { default as AllMembersScreen } from './AllMembersScreen';
export { default as SelectPersonScreen } from './SelectPersonScreen';
// The chat's own confirmation, not the component library's dialog of the same name.
export { ChatDialogModal as DialogModal } from './ChatDialogModal';
