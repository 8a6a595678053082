import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteDoc, doc, tattooProductCollection } from '@/core/cloud';
import { TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import { subscribeTattooProduct } from '@/core/services/tattooProductService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation, ArtistStackRoute } from '@/shell/navigation/types';
import { FloatingActions } from '@/ui/components/FloatingActions';
import { RemoveConfirmationModal } from '@/ui/components/RemoveConfirmationModal';
import { ScrollForMore } from '@/ui/components/ScrollForMore';
import { useModal } from '@/ui/hooks';
import { GlobalMessagesContainer, saveAndReport } from '@/ui/messages';

import { AdditionalItemInfo } from './AdditionalItemInfo';
import { ItemEditActions } from './ItemEditActions';
import { PriceRangeInfo } from './PriceRangeInfo';
import { styles } from './TattooProductPreview.styles';

export const TATTOO_PRODUCT_PREVIEW_CHANNEL = 'TattooProductPreview';
export const REMOVE_SUCCESS_TEXT = 'Wzór został pomyślnie usunięty.';
export const REMOVE_ERROR_TEXT = 'Podczas usuwania wzoru wystąpił błąd.';

export interface TattooProductPreviewParams {
  item: TattooProduct;
  onItemRemove?: (record: TattooProduct) => void;
}

const { reservation, paymentReservation } = TATTOO_PRODUCT_STATUSES;

/** The artist's own design full screen, followed live. */
export function TattooProductPreview() {
  const route = useRoute<ArtistStackRoute<'TattooProductPreview'>>();
  const { item, onItemRemove } = route.params;
  return <PreviewContent key={item.id} item={item} onItemRemove={onItemRemove} />;
}

function PreviewContent({ item, onItemRemove }: TattooProductPreviewParams) {
  const navigation = useNavigation<ArtistStackNavigation<'TattooProductPreview'>>();
  const insets = useSafeAreaInsets();
  const { ref: sheetRef, open: openSheet, close: closeSheet } = useModal();
  const [tattooProduct, setTattooProduct] = useState(item);
  const [isRemovePending, setIsRemovePending] = useState(false);
  // Off while a removal runs, so the deleted document's empty snapshot is never drawn.
  const [following, setFollowing] = useState(true);
  const removing = useRef(false);
  const { id } = item;

  useEffect(() => {
    if (!following) return undefined;
    return subscribeTattooProduct(id, (record) => {
      // A missing document comes without a status: keep what is shown.
      if (record.status) setTattooProduct(record);
    });
  }, [id, following]);

  const { status, designDetails, imageSize } = tattooProduct;
  const isReserved = status === reservation;
  const isOwn = !!tattooProduct.userId && tattooProduct.userId === getUserId();
  // A seeker paying for it holds it too: the cloud refuses its deletion.
  const isRemoveDisabled = !isOwn || status === paymentReservation;

  const removeTattooProduct = async () => {
    if (removing.current || isRemoveDisabled) return;
    setFollowing(false);
    const removed = await saveAndReport(
      removing,
      setIsRemovePending,
      () => deleteDoc(doc(tattooProductCollection, id)),
      {
        failureLog: 'Design could not be removed:',
        failureText: REMOVE_ERROR_TEXT,
        channel: TATTOO_PRODUCT_PREVIEW_CHANNEL,
        successText: REMOVE_SUCCESS_TEXT,
      },
    );
    if (removed) {
      onItemRemove?.(tattooProduct);
      navigation.goBack();
    } else {
      setFollowing(true);
    }
    closeSheet();
  };

  const onRemoveRequest = () => {
    if (isReserved) {
      navigation.navigate(artistScreens.RESERVATION_DETAILS, {
        tattooProduct,
        notificationsChannel: TATTOO_PRODUCT_PREVIEW_CHANNEL,
      });
      return;
    }
    openSheet();
  };

  // Editing a design is not offered: the pencil only closes the preview.
  const navigateToDesignEditor = () => navigation.goBack();

  return (
    <View style={styles.screen} testID="tattooProductPreview">
      <ScrollForMore
        testID="tattooProductPreview.picture"
        imageUrl={tattooProduct.imageDownloadUrl}
        imageWidth={imageSize?.width}
        imageHeight={imageSize?.height}
        isReservation={isReserved}
      >
        <View style={styles.content}>
          <PriceRangeInfo minPrice={designDetails?.minPrice} maxPrice={designDetails?.maxPrice} />
          <ItemEditActions
            onRemoveRequest={onRemoveRequest}
            onEditRequest={navigateToDesignEditor}
            isEditDisabled={isReserved}
            isRemoveDisabled={isRemoveDisabled}
          />
          <AdditionalItemInfo
            sessionLength={designDetails?.sessionLength}
            dimensions={designDetails?.size}
            placeOnBody={designDetails?.placeOnBody}
          />
        </View>
      </ScrollForMore>
      <View style={[styles.floating, { top: insets.top }]}>
        <FloatingActions onGoBackRequest={() => navigation.goBack()} item={tattooProduct} />
      </View>
      <RemoveConfirmationModal
        ref={sheetRef}
        testID="tattooProductPreview.removeSheet"
        title="Usuwanie wzoru"
        description="Czy to Twoja ostateczna decyzja?"
        confirmText="Tak, usuń"
        cancelText="Nie usuwaj"
        isRemovePending={isRemovePending}
        onRemoveRequest={() => void removeTattooProduct()}
      />
      <GlobalMessagesContainer channel={TATTOO_PRODUCT_PREVIEW_CHANNEL} />
    </View>
  );
}
