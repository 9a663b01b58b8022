export { NoteItem, type NoteItemProps, type NotePost } from './NoteItem';
