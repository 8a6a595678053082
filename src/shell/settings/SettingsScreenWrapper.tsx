import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { NavBar } from '@/ui/components/NavBar';

import { styles } from './SettingsScreenWrapper.styles';

export type SettingsScreenWrapperProps = {
  title: string;
  isAbleToGoBack?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function SettingsScreenWrapper({
  title,
  isAbleToGoBack = false,
  contentContainerStyle,
  children,
}: SettingsScreenWrapperProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.frame}>
      <NavBar title={title} hasGoBack={isAbleToGoBack} onGoBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, contentContainerStyle]}>
        {children}
      </ScrollView>
    </View>
  );
}

export default SettingsScreenWrapper;
