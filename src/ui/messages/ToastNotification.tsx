import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ToastLook } from './ToastLook';

export const toastConfig: ToastConfig = {
  success: ({ text1 }) => <ToastLook kind="success" text={text1} />,
  error: ({ text1 }) => <ToastLook kind="error" text={text1} />,
};

export function ToastNotification() {
  return <Toast config={toastConfig} />;
}
