import { type Ref, useImperativeHandle, useRef } from 'react';

import type { ModalHandle } from '@/ui/hooks';

import { Button } from './Button';
import { Modal } from './Modal';
import { styles } from './RemoveConfirmationModal.styles';
import { Text } from './Text';

export type RemoveConfirmationModalProps = {
  title?: string;
  description?: string;
  confirmText: string;
  cancelText: string;
  isRemovePending?: boolean;
  onRemoveRequest?: () => void;
  testID?: string;
  /** The caller's handle: `useModal().ref`. */
  ref?: Ref<ModalHandle>;
};

export function RemoveConfirmationModal({
  title,
  description,
  confirmText,
  cancelText,
  isRemovePending = false,
  onRemoveRequest,
  testID = 'removeConfirmation',
  ref,
}: RemoveConfirmationModalProps) {
  const modal = useRef<ModalHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      present: () => modal.current?.present(),
      dismiss: () => modal.current?.dismiss(),
    }),
    [],
  );

  // The sheet stays up after a confirmation: the caller closes it when the removal ends.
  return (
    <Modal ref={modal} title={title} testID={testID} contentStyle={styles.body}>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <Button
        type="primary"
        title={confirmText}
        loading={isRemovePending}
        onPress={onRemoveRequest}
        topLeftRadius
        bottomRightRadius
        containerStyle={[styles.button, styles.confirm]}
      />
      <Button
        type="outlined"
        title={cancelText}
        onPress={() => modal.current?.dismiss()}
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
      />
    </Modal>
  );
}
