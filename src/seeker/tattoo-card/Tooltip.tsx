import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';

import { styles } from './Tooltip.styles';

export interface TooltipProps {
  name: string;
  children: ReactNode;
  confirmationText?: string;
}

export const tooltipKey = (name: string) => `@tooltip_${name}`;

/** A one-time explanation above what follows it; once confirmed it never shows on this device. */
export function Tooltip({ name, children, confirmationText = 'Wszystko jasne' }: TooltipProps) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let current = true;
    AsyncStorage.getItem(tooltipKey(name)).then(
      (value) => {
        if (current && value == null) setShown(true);
      },
      (error: unknown) => console.warn(`Tooltip ${name} could not be read:`, error),
    );
    return () => {
      current = false;
    };
  }, [name]);

  if (!shown) return null;

  const confirm = () => {
    AsyncStorage.setItem(tooltipKey(name), 'true').catch((error: unknown) =>
      console.warn(`Tooltip ${name} could not be saved:`, error),
    );
    setShown(false);
  };

  return (
    <View testID={`tooltip.${name}`} style={styles.anchor} pointerEvents="box-none">
      <View style={styles.bubble}>
        <Text style={styles.text}>{children}</Text>
        <Button
          type="outlined-secondary"
          size="small"
          title={confirmationText}
          onPress={confirm}
          containerStyle={styles.button}
        />
      </View>
      <View style={styles.pointer} />
    </View>
  );
}
