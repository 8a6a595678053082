import { useEffect, useState } from 'react';
import { Modal as NativeModal, View } from 'react-native';

import {
  type PendingPayment,
  type StandInChoice,
  settlePendingPayment,
  subscribePendingPayment,
} from '@/platform/payment/standInAutopay';
import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';

import { styles } from './StandInPaymentSheet.styles';

const MERCHANT_NAME = 'Quill';

/** The provider's part of a payment, where the provider's own screens are missing. */
export function StandInPaymentSheet() {
  const [payment, setPayment] = useState<PendingPayment | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(
    () =>
      subscribePendingPayment((next) => {
        setPayment(next);
        if (!next) setBusy(false);
      }),
    [],
  );

  if (!payment) return null;

  const choose = (choice: StandInChoice) => {
    if (busy) return;
    setBusy(true);
    void settlePendingPayment(choice);
  };

  return (
    <NativeModal transparent animationType="slide" visible onRequestClose={() => choose('cancel')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="payment.sheet">
          <Text type="subtitle" isDark style={styles.centred}>
            Płatność
          </Text>
          <Text type="title" isDark isBold style={styles.amount}>
            {`${payment.transaction.amount} PLN`}
          </Text>
          <Text isDark style={styles.centred}>
            {`Odbiorca: ${MERCHANT_NAME} (${payment.configuration.serviceId})`}
          </Text>
          <Button type="primary" title="Zapłać" loading={busy} onPress={() => choose('pay')} />
          <Button
            type="outlined"
            dark
            title="Anuluj"
            disabled={busy}
            onPress={() => choose('cancel')}
          />
          <Button
            dark
            title="Symuluj błąd płatności"
            disabled={busy}
            onPress={() => choose('fail')}
          />
        </View>
      </View>
    </NativeModal>
  );
}
