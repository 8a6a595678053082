/*
 * Builds a bottom sheet from a title bar, an optional description and a body over a gradient. The
 * caller's handle and the close button both go through the inner sheet's ref, but only the button
 * passes `onClose` along. Other sheet props go straight to `BottomSheet`, and the test ID is the
 * prefix for the IDs of the parts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { ModalHandle } from '@/ui/hooks';
import { ArrowLeftIcon, CloseIcon } from '@/ui/icons';

import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';
import { IconButton } from './IconButton';
import { MenuItem } from './MenuItem';
import { MODAL_GRADIENT, styles } from './Modal.styles';
import { NavBar } from './NavBar';
import { Text } from './Text';
import { useBottomInset } from './useBottomInset';

export type ModalProps = Omit<BottomSheetProps, 'children' | 'ref'> & {
  title?: string;
  description?: string;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  withMenu?: boolean;
  hasReturn?: boolean;
  onReturn?: () => void;
  /** Runs only when the close button closed the sheet. */
  onClose?: () => void;
  /** The caller's handle: `useModal().ref`. */
  ref?: Ref<ModalHandle>;
};

function ModalSheet({
  title,
  description,
  children,
  contentStyle,
  withPortalize = true,
  withMenu = false,
  hasReturn = false,
  onReturn,
  onClose,
  testID = 'modal',
  ref,
  ...sheetProps
}: ModalProps) {
  // Separate from the caller's ref, so that callers get the two methods below and not the whole
  // sheet handle.
  const sheet = useRef<BottomSheetHandle>(null);
  const bottomInset = useBottomInset();

  // The methods read `sheet.current` when called, so the handle can be built once and keep its
  // identity. A call made while no sheet is attached does nothing.
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: (onClosed?: () => void) => sheet.current?.dismiss(onClosed),
    }),
    [],
  );

  // The named props follow the spread and win over it. In the body, `contentStyle` comes last, so
  // a caller can replace even the padding that clears the bottom inset; an inset of 20 would give
  // 20 + 24 = 44.
  return (
    <BottomSheet {...sheetProps} ref={sheet} withPortalize={withPortalize} testID={testID}>
      <LinearGradient colors={MODAL_GRADIENT} style={styles.gradient}>
        <NavBar
          title={title}
          testID={`${testID}.navBar`}
          leftSide={
            hasReturn ? (
              <IconButton icon={ArrowLeftIcon} onPress={onReturn} testID={`${testID}.return`} />
            ) : undefined
          }
          rightSide={
            <IconButton
              icon={CloseIcon}
              testID={`${testID}.close`}
              // Reported once the sheet is down, so a caller resetting a sub-menu does it unseen.
              onPress={() => sheet.current?.dismiss(onClose)}
            />
          }
        />
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <View
          testID={`${testID}.body`}
          style={[
            styles.body,
            withMenu ? styles.menuBody : styles.centredBody,
            { paddingBottom: bottomInset + 24 },
            contentStyle,
          ]}
        >
          {children}
        </View>
      </LinearGradient>
    </BottomSheet>
  );
}

/**
 * Attaches the row component to the modal function itself, so that menus can be written with
 * `Modal.MenuItem` from a single import.
 */
export const Modal = Object.assign(ModalSheet, { MenuItem });
