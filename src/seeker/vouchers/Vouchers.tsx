import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Linking, View } from 'react-native';

import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import { isReservationInFuture } from '@/core/services/tattooProductLabels';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { useAppSelector } from '@/core/store';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerTabNavigation } from '@/shell/navigation/types';
import { EmptyListInformation } from '@/ui/components/EmptyListInformation';
import { IconButton } from '@/ui/components/IconButton';
import { Modal } from '@/ui/components/Modal';
import { NavBar } from '@/ui/components/NavBar';
import { useModal, useNowTime } from '@/ui/hooks';
import { DotsIcon } from '@/ui/icons';
import { openBrowserAsync } from '@/ui/links';

import { useVoucherArtists } from './useVoucherArtists';
import { useVoucherSeenMarks } from './useVoucherSeenMarks';
import { VoucherPager } from './VoucherPager';
import { styles } from './Vouchers.styles';

const CLOCK_INTERVAL_MS = 60000;

function reportProblem() {
  Linking.openURL(`mailto:${QUILL_SEEKER_EMAIL}`).catch((error: unknown) =>
    console.warn('Support e-mail could not be opened:', error),
  );
}

/** The seeker's upcoming visits as vouchers, nearest first. */
export function Vouchers() {
  const navigation = useNavigation<SeekerTabNavigation<'Vouchers'>>();
  const booked = useAppSelector(
    (state) => state.seekerContent.bookedTattooProducts,
  ) as TattooProduct[];
  const now = useNowTime(CLOCK_INTERVAL_MS);
  const listed = useMemo(
    () => booked.filter((design) => isReservationInFuture(now, design)),
    [booked, now],
  );
  const artists = useVoucherArtists(listed);
  useVoucherSeenMarks(booked);
  const { ref: optionsRef, open: openOptions } = useModal();

  return (
    <View style={styles.screen} testID="vouchers">
      <NavBar
        title="Vouchery"
        rightSide={<IconButton icon={DotsIcon} onPress={openOptions} testID="vouchers.options" />}
      />
      {listed.length === 0 ? (
        <EmptyListInformation
          title="Tabula rasa."
          description="Zacznij kopać i wypełnij to miejsce."
          buttonTitle="Przeglądaj wzory"
          onPressButton={() => navigation.navigate(seekerScreens.FEED)}
          containerStyle={styles.empty}
        />
      ) : (
        <VoucherPager vouchers={listed} artists={artists} />
      )}
      <Modal ref={optionsRef} title="Opcje" withMenu testID="vouchers.optionsSheet">
        <Modal.MenuItem title="FAQ" onPress={() => void openBrowserAsync(FAQ_URL)} />
        <Modal.MenuItem title="Zgłoś problem" onPress={reportProblem} />
      </Modal>
    </View>
  );
}
