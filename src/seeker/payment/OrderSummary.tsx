import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OvalGlowArt } from '@/assets/art/OvalGlowArt';
import { SuccessArt } from '@/assets/art/SuccessArt';
import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import { Anchor } from '@/ui/components/Anchor';
import { IconButton } from '@/ui/components/IconButton';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';
import { TextListItem } from '@/ui/components/TextListItem';
import { useScreen } from '@/ui/hooks';
import { CloseIcon } from '@/ui/icons';

import { GLOW_SCALE, GLOW_SHIFT, PICTURE_SIDE_MARGIN, styles } from './OrderSummary.styles';

/** The thank-you page after a voucher payment; closing it shows the reservation form again. */
export function OrderSummary() {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { width } = useScreen();
  const side = Math.max(width - PICTURE_SIDE_MARGIN, 0);
  const glowSide = side * GLOW_SCALE;

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavBar
        rightSide={
          <IconButton
            icon={CloseIcon}
            onPress={() => navigation.goBack()}
            testID="orderSummary.close"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="title" style={styles.heading}>
          Szanujemy!
        </Text>
        <Text style={styles.line}>To była naprawdę dojrzała decyzja.</Text>
        <View style={[styles.picture, { width: side, height: side }]} testID="orderSummary.picture">
          <View style={[styles.glow, { left: -side * GLOW_SHIFT, top: -side * GLOW_SHIFT }]}>
            <OvalGlowArt width={glowSide} height={glowSide} />
          </View>
          <SuccessArt width={side} height={side} />
        </View>
        <View style={styles.bullets}>
          <TextListItem>Artysta ma 24h na potwierdzenie tej sesji.</TextListItem>
          <TextListItem>
            Voucher otrzymujesz w formie elektronicznej: w aplikacji i na maila.
          </TextListItem>
          <TextListItem>
            {'W razie pytań skontaktuj się z nami '}
            <Anchor href={`mailto:${QUILL_SEEKER_EMAIL}`}>{QUILL_SEEKER_EMAIL}</Anchor>
            {' lub zajrzyj do '}
            <Anchor href={FAQ_URL}>FAQ</Anchor>
          </TextListItem>
        </View>
        <View style={styles.endSpace} />
      </ScrollView>
    </View>
  );
}
