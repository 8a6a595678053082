export * from './useScreen';
export * from './useTextStyle';
export * from './useNowTime';
export * from './useFocusNext';
export * from './useModal';
