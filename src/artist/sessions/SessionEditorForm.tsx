import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { getUserId } from '@/core/services/authService';
import { changeSessionDate, createNewSession } from '@/core/services/sessionService';
import { getPossibleReservationHours } from '@/core/services/tattooProductService';
import { useAppSelector } from '@/core/store';
import { backToTab } from '@/artist/navigation/backToTab';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackParamList } from '@/shell/navigation/types';
import type { ReservationHours } from '@/ui/calendar';
import {
  GlobalMessages,
  GlobalMessagesContainer,
  saveAndReport,
  TRY_AGAIN_LATER_TEXT,
} from '@/ui/messages';

import { CalendarStep } from './CalendarStep';
import { InformationStep } from './InformationStep';
import {
  getInitialFormData,
  getPassedSessionId,
  getRouteProps,
  getInitialProposedChanges,
  isSessionDateChanged,
  parsePrice,
  readLength,
  type ProposedChanges,
  type SessionEditorStep,
  type SessionFormData,
} from './sessionEditorRules';

export const SESSION_EDITOR_CHANNEL = 'SessionEditorForm';

type EditorNavigation = StackNavigationProp<ArtistStackParamList>;
type EditorRoute = RouteProp<ArtistStackParamList, 'SessionEditorForm'>;
type TextField = 'name' | 'price' | 'place';

/** Moves a session to a free day and hour (edit mode) or adds a new one (create mode). */
export function SessionEditorForm() {
  const navigation = useNavigation<EditorNavigation>();
  const routeProps = getRouteProps(useRoute<EditorRoute>().params);
  const editMode = !!routeProps.editMode;
  const session = routeProps.session;
  const studioName = useAppSelector((state) => state.user.userDetails?.studioName) as
    string | undefined;

  const [curStep, setCurStep] = useState<SessionEditorStep>('CALENDAR');
  const [formData, setFormData] = useState<SessionFormData>(() => getInitialFormData(session));
  const [proposedChanges, setProposedChanges] = useState<ProposedChanges>(() =>
    getInitialProposedChanges(session),
  );
  const [selectedTime, setSelectedTime] = useState<Date | null>(session?.date ?? null);
  const [reservationHours, setReservationHours] = useState<ReservationHours | null>(null);
  const [isSubmitLoading, setIsSubmitLoading] = useState(false);
  const submitting = useRef(false);

  // Loaded once: the free hours are not followed while the form is open.
  const sessionId = getPassedSessionId(routeProps);
  const mountState = useRef({ editMode, studioName, sessionId, navigation });
  useEffect(() => {
    const {
      editMode: isEdit,
      studioName: studio,
      sessionId: excluded,
      navigation: nav,
    } = mountState.current;
    if (!isEdit) setFormData((data) => ({ ...data, place: studio ?? null }));
    let current = true;
    getPossibleReservationHours({
      artistId: getUserId(),
      excludedSessionId: excluded,
      excludeLastHours: true,
    })
      .then((hours) => {
        if (current) setReservationHours(hours);
      })
      .catch((error: unknown) => {
        if (!current) return;
        console.warn('Free hours could not be loaded:', error);
        GlobalMessages.emitError(
          'Wystąpił błąd podczas ładowania wolnych terminów. Spróbuj ponownie później.',
        );
        nav.goBack();
      });
    return () => {
      current = false;
    };
  }, []);

  const onTextInputChangeFieldBuilder =
    (field: TextField | 'length' | 'date') => (value: unknown) => {
      if (editMode) setProposedChanges((changes) => ({ ...changes, [field]: value }));
      else setFormData((data) => ({ ...data, [field]: value }));
    };

  const onSelectedTimeChange = (time: Date | null) => {
    setSelectedTime(time);
    onTextInputChangeFieldBuilder('date')(time);
  };

  const submitProposeChanges = async () => {
    const id = session?.id;
    const date = proposedChanges.date;
    if (!id || !date) return;
    const changed = await saveAndReport(
      submitting,
      setIsSubmitLoading,
      () => changeSessionDate(id, date),
      {
        failureLog: 'Changing the session date failed:',
        failureText: 'Wystąpił nieoczekiwany błąd przy zmianie terminu sesji.',
        channel: SESSION_EDITOR_CHANNEL,
        successText: 'Zrobione! Termin sesji został zmieniony.',
      },
    );
    if (changed) navigation.goBack();
  };

  const submitSessionCreate = async () => {
    const length = readLength(formData.length);
    const { valid, price } = parsePrice(formData.price);
    const { date, name } = formData;
    if (!date || !name || length === null || !valid) return;
    const newSession = {
      date,
      name,
      // No price is stored as null, which the session's number type does not name.
      price: price as number,
      length,
      place: formData.place ?? '',
    };
    const added = await saveAndReport(
      submitting,
      setIsSubmitLoading,
      () => createNewSession(newSession),
      {
        failureLog: 'Adding the session failed:',
        failureText: TRY_AGAIN_LATER_TEXT,
        channel: SESSION_EDITOR_CHANNEL,
        successText: 'Zrobione! Sesja została dodana do kalendarza.',
      },
    );
    if (added) {
      backToTab(navigation, artistScreens.home.CALENDAR);
    }
  };

  const close = () => navigation.goBack();

  return (
    <>
      {curStep === 'INFORMATION' && !editMode ? (
        <InformationStep
          name={formData.name}
          price={formData.price}
          length={formData.length}
          place={formData.place}
          onNameChange={onTextInputChangeFieldBuilder('name')}
          onPriceChange={onTextInputChangeFieldBuilder('price')}
          onLengthChange={onTextInputChangeFieldBuilder('length')}
          onPlaceChange={onTextInputChangeFieldBuilder('place')}
          onPrevious={() => setCurStep('CALENDAR')}
          onClose={close}
          onSubmit={() => void submitSessionCreate()}
          isSubmitLoading={isSubmitLoading}
        />
      ) : (
        <CalendarStep
          editMode={editMode}
          selectedTime={selectedTime}
          onSelectedTimeChange={onSelectedTimeChange}
          reservationHours={reservationHours}
          isSessionDateChanged={isSessionDateChanged(formData.date, proposedChanges.date)}
          onSubmit={editMode ? () => void submitProposeChanges() : () => setCurStep('INFORMATION')}
          onClose={close}
          isSubmitLoading={isSubmitLoading}
        />
      )}
      <GlobalMessagesContainer channel={SESSION_EDITOR_CHANNEL} />
    </>
  );
}
