import * as MailComposer from 'expo-mail-composer';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import {
  addDoc,
  type CollectionReference,
  type DocumentData,
  hidingsCollection,
  reportsCollection,
} from '@/core/cloud';
import { QUILL_SEEKER_EMAIL } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import type { SeekerStackNavigation } from '@/shell/navigation/types';
import { Modal } from '@/ui/components/Modal';
import type { ModalHandle } from '@/ui/hooks';
import { GlobalMessages, REPORT_FAILED_TEXT } from '@/ui/messages';

export type OptionsPage = 'main' | 'report' | 'hide';

export interface TattooCardOptionsProps {
  tattooProduct: Pick<TattooProduct, 'id' | 'userId'>;
  navigation: Pick<SeekerStackNavigation<'TattooCard'>, 'goBack'>;
  ref?: Ref<ModalHandle>;
}

export const OTHER_REASON = 'Inne';
export const MAIL_SUBJECT = 'Zgłoszenie problemu dotyczącego wzoru';

interface Page {
  title: string;
  description?: string;
  reasons: string[];
  collection: CollectionReference;
  successText: string;
  errorText: string;
}

const PAGES: Record<Exclude<OptionsPage, 'main'>, Page> = {
  report: {
    title: 'Zgłoś',
    description: 'Dlaczego chcesz zgłosić ten wzór?',
    reasons: ['Jest obraźliwy', 'To praca innego artysty', 'Podejrzewam plagiat', OTHER_REASON],
    collection: reportsCollection,
    successText: 'Dzięki za czujność! Zgłoszenie zostało wysłane.',
    errorText: REPORT_FAILED_TEXT,
  },
  hide: {
    title: 'Ukryj',
    description: 'Dlaczego chcesz ukryć ten wzór?',
    reasons: ['To nie mój styl', 'Jest niewyraźny', 'Zbyt często go widuję', OTHER_REASON],
    collection: hidingsCollection,
    successText: 'Ukryliśmy ten wzór! Nie zobaczysz go już więcej.',
    errorText: 'Wystąpił błąd podczas ukrywania wzoru. Spróbuj ponownie później.',
  },
};

/** The card's options sheet: report or hide the design, straight into the database. */
export function TattooCardOptions({ tattooProduct, navigation, ref }: TattooCardOptionsProps) {
  // Kept when the sheet closes: opened again, it shows the page it was left on.
  const [page, setPage] = useState<OptionsPage>('main');
  const sheet = useRef<ModalHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  const close = () => sheet.current?.dismiss();

  const send = async (target: Page, content: string) => {
    const seekerId = getUserId();
    // A guest's document carries no seeker, and the database refuses it.
    const record: DocumentData = {
      artistId: tattooProduct.userId,
      tattooProductId: tattooProduct.id,
      content,
      ...(seekerId ? { seekerId } : {}),
    };
    try {
      await addDoc(target.collection, record);
      GlobalMessages.emitSuccess(target.successText);
      navigation.goBack();
    } catch (error) {
      console.warn('Design report could not be sent:', error);
      GlobalMessages.emitError(target.errorText);
    }
    close();
  };

  const choose = (target: Page, reason: string) => {
    if (reason === OTHER_REASON) {
      MailComposer.composeAsync({ recipients: [QUILL_SEEKER_EMAIL], subject: MAIL_SUBJECT })
        .catch((error: unknown) => console.warn('Mail composer failed:', error))
        .finally(close);
    }
    void send(target, reason);
  };

  if (page === 'main') {
    return (
      <Modal ref={sheet} title="Opcje" withMenu testID="tattooCard.options">
        <Modal.MenuItem title="Udostępnij" disabled />
        <Modal.MenuItem title="Ukryj" onPress={() => setPage('hide')} />
        <Modal.MenuItem title="Zgłoś" onPress={() => setPage('report')} />
      </Modal>
    );
  }
  const current = PAGES[page];
  return (
    <Modal
      ref={sheet}
      title={current.title}
      description={current.description}
      withMenu
      hasReturn
      onReturn={() => setPage('main')}
      testID="tattooCard.options"
    >
      {current.reasons.map((reason) => (
        <Modal.MenuItem key={reason} title={reason} onPress={() => choose(current, reason)} />
      ))}
    </Modal>
  );
}
