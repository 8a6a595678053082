import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { deleteDoc, doc, realizationCollection } from '@/core/cloud';
import { getUserId } from '@/core/services/authService';
import type { RealizationPreviewParams } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { FloatingActions } from '@/ui/components/FloatingActions';
import { RemoveConfirmationModal } from '@/ui/components/RemoveConfirmationModal';
import { ScrollForMore } from '@/ui/components/ScrollForMore';
import { useModal } from '@/ui/hooks';
import { TrashIcon } from '@/ui/icons';
import { getColumnsSize } from '@/ui/theme';

import { styles } from './RealizationPreview.styles';

type PreviewRoute = RouteProp<
  { RealizationPreview: RealizationPreviewParams },
  'RealizationPreview'
>;

/** One realization, full width; its owner may delete it. Mounted in both roles' stacks. */
export function RealizationPreview() {
  const { item, onItemRemove } = useRoute<PreviewRoute>().params;
  const navigation = useNavigation();
  const { ref: confirmationRef, open: openConfirmation, close: closeConfirmation } = useModal();
  const [isRemovePending, setIsRemovePending] = useState(false);
  const isOwner = !!item.userId && item.userId === getUserId();

  const removeRealization = async () => {
    setIsRemovePending(true);
    try {
      await deleteDoc(doc(realizationCollection, item.id));
      onItemRemove?.(item);
      navigation.goBack();
    } catch (error) {
      console.warn('Realization could not be deleted:', error);
    } finally {
      setIsRemovePending(false);
      closeConfirmation();
    }
  };

  return (
    <View style={styles.screen} testID="realizationPreview">
      <ScrollForMore
        imageUrl={item.imageDownloadUrl}
        imageWidth={item.imageSize?.width}
        imageHeight={item.imageSize?.height}
        showBelt={false}
        testID="realizationPreview.picture"
      >
        {isOwner ? (
          <Button
            type="primary"
            icon={TrashIcon}
            onPress={openConfirmation}
            topLeftRadius
            bottomRightRadius
            containerStyle={[styles.remove, { width: getColumnsSize(3) }]}
            accessibilityLabel="Usuń realizację"
            testID="realizationPreview.remove"
          />
        ) : null}
      </ScrollForMore>
      <FloatingActions onGoBackRequest={() => navigation.goBack()} item={item} />
      <RemoveConfirmationModal
        ref={confirmationRef}
        title="Usuwanie realizacji"
        description="Czy to Twoja ostateczna decyzja?"
        confirmText="Tak, usuń"
        cancelText="Nie usuwaj"
        isRemovePending={isRemovePending}
        onRemoveRequest={() => void removeRealization()}
        testID="realizationPreview.confirmation"
      />
    </View>
  );
}
