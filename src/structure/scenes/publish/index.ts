// The publish screen and its tag picker.
export { CreatePost } from './CreatePost';
export { TagList } from './TagList';
export { AddTagModal } from './AddTagModal';
