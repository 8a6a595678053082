import { Text as NativeText, useWindowDimensions, View } from 'react-native';

import { styles, TOAST_SIDE_SPACE } from './ToastNotification.styles';

export type ToastLookProps = {
  kind: 'success' | 'error';
  text?: string;
};

export function ToastLook({ kind, text }: ToastLookProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.toast, styles[kind], { width: width - TOAST_SIDE_SPACE }]}>
      {/* Fixed size on purpose: toasts don't scale with the size class. */}
      <NativeText style={styles.text}>{text}</NativeText>
    </View>
  );
}
