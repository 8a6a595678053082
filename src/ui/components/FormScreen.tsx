import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { styles } from './FormScreen.styles';
import { FormScreenContent } from './FormScreenContent';
import { FormScreenEmptyInfo } from './FormScreenEmptyInfo';
import { FormScreenHeader } from './FormScreenHeader';
import { useBottomInset } from './useBottomInset';

export type FormScreenProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function FormScreenFrame({ style, children, ...frameProps }: FormScreenProps) {
  const bottomInset = useBottomInset();
  return (
    <View {...frameProps} style={[styles.frame, { paddingBottom: bottomInset }, style]}>
      {children}
    </View>
  );
}

export const FormScreen = Object.assign(FormScreenFrame, {
  Header: FormScreenHeader,
  Content: FormScreenContent,
  EmptyInfo: FormScreenEmptyInfo,
});
