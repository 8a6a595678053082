import * as MailComposer from 'expo-mail-composer';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import { QUILL_SEEKER_EMAIL } from '@/core/constants';
import { useAppDispatch } from '@/core/store';
import { reportArtist } from '@/core/store/actions';
import { Modal } from '@/ui/components/Modal';
import type { ModalHandle } from '@/ui/hooks';
import { GlobalMessages, REPORT_FAILED_TEXT } from '@/ui/messages';

import { MAIL_SUBJECT, OTHER_REASON, REPORT_REASONS, REPORT_SENT_TEXT } from './profileTexts';

export interface ArtistProfileOptionsProps {
  artistId: string;
  ref?: Ref<ModalHandle>;
}

/** The profile's options sheet: sharing (not offered yet) and reporting the artist. */
export function ArtistProfileOptions({ artistId, ref }: ArtistProfileOptionsProps) {
  // Kept when the sheet is closed by a tap outside: opened again, it shows the page last seen.
  const [hasReturn, setHasReturn] = useState(false);
  const sheet = useRef<ModalHandle>(null);
  const dispatch = useAppDispatch();
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );

  const handleReport = async (content: string) => {
    const outcome = await dispatch(reportArtist({ artistId, content }));
    if (reportArtist.fulfilled.match(outcome)) {
      sheet.current?.dismiss();
      GlobalMessages.emitSuccess(REPORT_SENT_TEXT);
    } else {
      // The cloud's own text is English and names a document path: never shown.
      console.warn('Artist report could not be sent:', outcome.error);
      GlobalMessages.emitError(REPORT_FAILED_TEXT);
    }
  };

  const choose = (reason: string) => {
    if (reason === OTHER_REASON) {
      MailComposer.composeAsync({ recipients: [QUILL_SEEKER_EMAIL], subject: MAIL_SUBJECT }).catch(
        (error: unknown) => console.warn('Mail composer failed:', error),
      );
      return;
    }
    void handleReport(reason);
  };

  const onClose = () => setHasReturn(false);

  if (!hasReturn) {
    return (
      <Modal ref={sheet} title="Opcje" withMenu onClose={onClose} testID="artistProfile.options">
        <Modal.MenuItem title="Udostępnij" disabled />
        <Modal.MenuItem title="Zgłoś" onPress={() => setHasReturn(true)} />
      </Modal>
    );
  }
  return (
    <Modal
      ref={sheet}
      title="Zgłoś"
      description="Dlaczego chcesz zgłosić tego artystę?"
      withMenu
      hasReturn
      onReturn={() => setHasReturn(false)}
      onClose={onClose}
      testID="artistProfile.options"
    >
      {REPORT_REASONS.map((reason) => (
        <Modal.MenuItem key={reason} title={reason} onPress={() => choose(reason)} />
      ))}
    </Modal>
  );
}
