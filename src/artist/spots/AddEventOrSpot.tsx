import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import { updateSpot, type Spot } from '@/core/services/spotService';
import { useAppSelector } from '@/core/store';
import { backToTab } from '@/artist/navigation/backToTab';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackParamList } from '@/shell/navigation/types';
import { GlobalMessagesContainer, saveAndReport } from '@/ui/messages';

import { Availability } from './Availability';
import { ChooseDate } from './ChooseDate';
import { getNewAvailability } from './spotAvailability';
import {
  mapSpotToFormData,
  parseSpotDataForSave,
  updateModalField,
  type SpotEditorStep,
  type SpotModalSection,
  type SpotModalValues,
} from './spotForm';
import { WhereDoYouGo } from './WhereDoYouGo';

export const ADD_EVENT_OR_SPOT_CHANNEL = 'AddEventOrSpot';

type EditorNavigation = StackNavigationProp<ArtistStackParamList>;
type EditorRoute = RouteProp<ArtistStackParamList, 'AddEventOrSpot'>;

/** Edits a guest spot in three steps: the place, the days and the hours. */
export function AddEventOrSpot() {
  const navigation = useNavigation<EditorNavigation>();
  const { params } = useRoute<EditorRoute>();
  const { spot } = params;
  const spots = useAppSelector((state) => state.artistContent.spots) as Spot[];
  const otherSpots = useMemo(() => spots.filter((other) => other.id !== spot.id), [spots, spot.id]);

  const [modalValues, setModalValues] = useState<SpotModalValues>(() => mapSpotToFormData(spot));
  const [step, setStep] = useState<SpotEditorStep>('WHERE_DO_YOU_GO');
  const [isSpotSaving, setIsSpotSaving] = useState(false);
  const saving = useRef(false);

  const updateField = useCallback(
    <S extends SpotModalSection, F extends keyof SpotModalValues[S]>(
      section: S,
      field: F,
      value: SpotModalValues[S][F],
    ) => setModalValues((values) => updateModalField(values, section, field, value)),
    [],
  );

  // New days get the default hours; the common pair stays as it was.
  const handlePeriodChange = useCallback(
    (startDay: Date, endDay: Date) =>
      setModalValues((values) => ({
        ...values,
        chooseDate: { startDay, endDay },
        availability: { ...values.availability, dates: getNewAvailability(startDay, endDay) },
      })),
    [],
  );

  const submitSpotEdit = async () => {
    const saved = await saveAndReport(
      saving,
      setIsSpotSaving,
      () => updateSpot(spot.id, parseSpotDataForSave(modalValues)),
      {
        failureLog: 'Editing the spot failed:',
        failureText: 'Wystąpił błąd podczas edycji spotu. Spróbuj ponownie później',
        channel: ADD_EVENT_OR_SPOT_CHANNEL,
        successText: 'Zrobione! Guest spot został pomyślnie edytowany.',
      },
    );
    if (saved) {
      backToTab(navigation, artistScreens.home.CALENDAR);
    }
  };

  const close = () => navigation.goBack();

  return (
    <>
      {step === 'WHERE_DO_YOU_GO' ? (
        <WhereDoYouGo
          values={modalValues.whereDoYouGo}
          onClose={close}
          onSubmit={(fields) => {
            setModalValues((values) => ({
              ...values,
              whereDoYouGo: { ...values.whereDoYouGo, ...fields },
            }));
            setStep('CHOOSE_DATE');
          }}
        />
      ) : null}
      {step === 'CHOOSE_DATE' ? (
        <ChooseDate
          startDay={modalValues.chooseDate.startDay}
          endDay={modalValues.chooseDate.endDay}
          otherSpots={otherSpots}
          onPeriodChange={handlePeriodChange}
          onPrevious={() => setStep('WHERE_DO_YOU_GO')}
          onClose={close}
          onNext={() => setStep('AVAILABILITY')}
        />
      ) : null}
      {step === 'AVAILABILITY' ? (
        <Availability
          modalValues={modalValues}
          updateModalField={updateField}
          setModalValues={setModalValues}
          isSpotSaving={isSpotSaving}
          onSubmit={() => void submitSpotEdit()}
          onPrevious={() => setStep('CHOOSE_DATE')}
          onClose={close}
        />
      ) : null}
      <GlobalMessagesContainer channel={ADD_EVENT_OR_SPOT_CHANNEL} />
    </>
  );
}
