export { LoaderProvider, HeartLoader, loader, useLoader } from './LoaderProvider';
export {
  AlertModalProvider,
  alertModal,
  useConfirmModal,
  useErrorModal,
  useSuccessModal,
  type DialogRecord,
  type DialogType,
} from './AlertModalProvider';
export { ToastProvider, toast, toastColor, useToast } from './ToastProvider';
export { ServiceProviders } from './ServiceProviders';
