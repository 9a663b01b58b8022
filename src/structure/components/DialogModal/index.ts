export { DialogModal, type DialogModalProps } from './DialogModal';
export { ModalLayer, type ModalLayerProps } from './ModalLayer';
export { PopModal, type PopModalData } from './PopModal';
