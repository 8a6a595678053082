export * from './GlobalMessages';
export * from './gestureStates';
export * from './GlobalMessageBox';
export * from './GlobalMessagesContainer';
export * from './ToastNotification';
export * from './failureTexts';
export * from './saveAndReport';
