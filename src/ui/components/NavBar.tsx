import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreen } from '@/ui/hooks';
import { ArrowLeftIcon } from '@/ui/icons';

import { IconButton } from './IconButton';
import { NAV_BAR_HEIGHTS, styles } from './NavBar.styles';
import { Text } from './Text';

export type NavBarProps = {
  title?: string;
  hasGoBack?: boolean;
  onGoBack?: () => void;
  centerContent?: ReactNode;
  leftSide?: ReactNode;
  rightSide?: ReactNode;
  hideSideContent?: boolean;
  testID?: string;
};

export function NavBar({
  title,
  hasGoBack = false,
  onGoBack,
  centerContent,
  leftSide,
  rightSide,
  hideSideContent = false,
  testID = 'navBar',
}: NavBarProps) {
  const { size } = useScreen();
  const middle = centerContent ?? (
    <Text type="title" numberOfLines={1}>
      {title}
    </Text>
  );

  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { height: NAV_BAR_HEIGHTS[size] },
        hideSideContent && styles.barWithoutSides,
      ]}
    >
      {hideSideContent ? null : (
        <View testID={`${testID}.left`} style={styles.left}>
          {hasGoBack ? (
            <IconButton icon={ArrowLeftIcon} onPress={onGoBack} testID={`${testID}.back`} />
          ) : (
            leftSide
          )}
        </View>
      )}
      <View style={hideSideContent ? null : styles.middle}>{middle}</View>
      {hideSideContent ? null : (
        <View testID={`${testID}.right`} style={styles.right}>
          {rightSide}
        </View>
      )}
    </View>
  );
}
