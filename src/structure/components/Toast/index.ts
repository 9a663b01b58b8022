export { Toast, type ToastHandle, type ToastOptions, type ToastLayout } from './Toast';
