export { PopOverlay, type PopOverlayOptions } from './PopOverlay';
export { PullChooser, type PullChooserItem, type PullChooserMode } from './PullChooser';
export { useReport } from './useReport';
export { ProgressOverlay, type ProgressOverlayType } from './ProgressOverlay';
export { Loading } from './Loading';
export { ImageView, type ImageViewProps } from './ImageView';
export { KivModal, type KivModalProps } from './KivModal';
export { WriteModal, type WriteModalProps } from './WriteModal';
export { UserAgreementOverlay } from './UserAgreementOverlay';
