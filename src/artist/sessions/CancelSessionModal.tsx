import type { Ref } from 'react';

import { Button } from '@/ui/components/Button';
import { Modal } from '@/ui/components/Modal';
import { Text } from '@/ui/components/Text';
import type { ModalHandle } from '@/ui/hooks';

import { styles } from './CancelSessionModal.styles';

export interface CancelSessionModalProps {
  onClose?: () => void;
  onCancelConfirm: () => void;
  onCancelRejection: () => void;
  isCancelLoading?: boolean;
  /** The caller's handle: `useModal().ref`. */
  ref?: Ref<ModalHandle>;
}

/** Asks once more before a session (or a waiting reservation) is called off. */
export function CancelSessionModal({
  onClose,
  onCancelConfirm,
  onCancelRejection,
  isCancelLoading = false,
  ref,
}: CancelSessionModalProps) {
  return (
    <Modal
      ref={ref}
      title="Odwołaj sesję"
      onClose={onClose}
      testID="cancelSession"
      contentStyle={styles.body}
    >
      <Text style={styles.question}>Czy to Twoja ostateczna decyzja?</Text>
      <Button
        type="primary"
        title="Nie, dam radę"
        testID="cancelSession.keep"
        disabled={isCancelLoading}
        onPress={onCancelRejection}
        topLeftRadius
        bottomRightRadius
        containerStyle={[styles.button, styles.keep]}
      />
      <Button
        type="outlined"
        title="Tak, odwołaj"
        loading={isCancelLoading}
        onPress={onCancelConfirm}
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
        testID="cancelSession.confirm"
      />
    </Modal>
  );
}
