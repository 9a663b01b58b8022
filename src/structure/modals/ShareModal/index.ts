export { ShareModal } from './ShareModal';
export { ShareCard, type ShareCardHandle } from './ShareCard';
