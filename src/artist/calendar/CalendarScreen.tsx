import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { setDayOff } from '@/core/services/dayOffService';
import type { Session } from '@/core/services/sessionService';
import type { Spot } from '@/core/services/spotService';
import { getAreUndisplayedBookedTattoos } from '@/core/services/tattooProductLabels';
import { fetchUserDataById } from '@/core/services/userService';
import { useAppSelector } from '@/core/store';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackParamList } from '@/shell/navigation/types';
import { CalendarDayPicker, type Marking, type MarkableDayOff } from '@/ui/calendar';
import { CheckBox } from '@/ui/components/CheckBox';
import { IconButton } from '@/ui/components/IconButton';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';
import { CalendarCheckIcon } from '@/ui/icons';
import { GlobalMessages } from '@/ui/messages';

import {
  buildDayList,
  getDayBookings,
  getDaySessions,
  getDaySpot,
  type CalendarBooking,
} from './calendarDay';
import { CALENDAR_GRADIENT, styles } from './CalendarScreen.styles';
import { EventInfoLabel } from './EventInfoLabel';
import { SpotInfoLabel } from './SpotInfoLabel';

type CalendarNavigation = StackNavigationProp<ArtistStackParamList>;

export function CalendarScreen() {
  const navigation = useNavigation<CalendarNavigation>();
  const sessions = useAppSelector((state) => state.artistContent.sessions) as Session[];
  const daysOff = useAppSelector(
    (state) => state.artistContent.daysOff,
  ) as unknown as MarkableDayOff[];
  const bookedTattooProducts = useAppSelector(
    (state) => state.artistContent.bookedTattooProducts,
  ) as CalendarBooking[];
  const spots = useAppSelector((state) => state.artistContent.spots) as Spot[];
  const availability = useAppSelector((state) => state.user.userDetails?.availability);

  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [isDayOff, setIsDayOff] = useState(false);
  const [selectedDayMarking, setSelectedDayMarking] = useState<Marking | null>(null);
  const [clientNames, setClientNames] = useState<Record<string, string | undefined>>({});
  // The day a failed write must still be showing before the box is set back.
  const selectedDayRef = useRef(selectedDay);

  const daySessions = useMemo(() => getDaySessions(sessions, selectedDay), [sessions, selectedDay]);
  const dayBookings = useMemo(
    () => getDayBookings(bookedTattooProducts, selectedDay),
    [bookedTattooProducts, selectedDay],
  );
  const daySpot = useMemo(() => getDaySpot(spots, selectedDay), [spots, selectedDay]);
  const dayList = useMemo(
    () => buildDayList(daySessions, dayBookings, clientNames),
    [daySessions, dayBookings, clientNames],
  );

  useEffect(() => {
    if (dayBookings.length === 0) return;
    let current = true;
    const seekerIds = dayBookings.map((design) => design.reservationDetails?.bookingSeekerId);
    Promise.all(seekerIds.map((id) => fetchUserDataById(String(id))))
      .then((users) => {
        if (!current) return;
        setClientNames((known) =>
          users.reduce<Record<string, string | undefined>>(
            (names, user) => ({ ...names, [user.id]: user.username as string | undefined }),
            known,
          ),
        );
      })
      .catch((error: unknown) => console.warn('Client names could not be read:', error));
    return () => {
      current = false;
    };
  }, [dayBookings]);

  const handleSelectedDayChange = useCallback((day: Date, marking: Marking) => {
    selectedDayRef.current = day;
    setSelectedDay(day);
    setSelectedDayMarking(marking);
    setIsDayOff(!!marking.disabled);
  }, []);

  const handleDayOffCheckBoxChange = useCallback(async (value: boolean) => {
    const pressedDay = selectedDayRef.current;
    setIsDayOff(value);
    try {
      await setDayOff(pressedDay, value);
      // Told only once it is stored, so a failed write never reads as done.
      if (value) GlobalMessages.emitSuccess('Dzień wolny został uwzględniony w kalendarzu.');
    } catch (error) {
      console.warn('Setting a day off failed:', error);
      GlobalMessages.emitError(
        'Wystąpił błąd podczas ustwiania dnia wolnego. Spróbuj ponownie później.',
      );
      if (selectedDayRef.current === pressedDay) setIsDayOff(!value);
    }
  }, []);

  return (
    <View style={styles.screen} testID="calendarScreen">
      <NavBar
        title="Kalendarz"
        rightSide={
          <IconButton
            icon={CalendarCheckIcon}
            marked={getAreUndisplayedBookedTattoos(bookedTattooProducts)}
            onPress={() => navigation.navigate(artistScreens.RESERVATION_LIST)}
            testID="calendar.reservationList"
          />
        }
      />
      <LinearGradient colors={CALENDAR_GRADIENT} style={styles.panel}>
        <CalendarDayPicker
          darkMode
          tattooProducts={bookedTattooProducts}
          daysOff={daysOff}
          availability={availability}
          sessions={sessions}
          spots={spots}
          selectedDay={selectedDay}
          onSelectedDayChange={handleSelectedDayChange}
          areDisabledDaysPressable
        />
      </LinearGradient>
      <View style={styles.day}>
        <CheckBox
          testID="calendar.dayOff"
          label={isDayOff ? 'Dziś odpoczywam' : 'Ustaw dzień wolny'}
          value={isDayOff}
          isDisabled={!!selectedDayMarking?.disabledWeekDay}
          onValueChange={(value) => void handleDayOffCheckBoxChange(value)}
        />
        {daySpot ? (
          <SpotInfoLabel
            spot={daySpot}
            onPressEdit={() =>
              navigation.navigate(artistScreens.ADD_EVENT_OR_SPOT, {
                editMode: true,
                spot: daySpot,
              })
            }
          />
        ) : null}
        {/* The calendar and the box stay put; a busy day's rows scroll under them. */}
        <ScrollView
          style={styles.rows}
          contentContainerStyle={styles.rowsContent}
          testID="calendar.dayList"
        >
          {dayList.map((row) => (
            <EventInfoLabel
              key={row.key}
              testID={`calendar.row.${row.key}`}
              seekerName={row.seekerName}
              imageUri={row.imageUri}
              startDate={row.startDate}
              eventLength={row.eventLength}
              onPress={() =>
                row.kind === 'session'
                  ? navigation.navigate(artistScreens.SESSION_DETAILS, {
                      session: row.session as Session,
                    })
                  : navigation.navigate(artistScreens.RESERVATION_DETAILS, {
                      tattooProduct: row.tattooProduct,
                    })
              }
            />
          ))}
          {dayList.length === 0 ? <Text style={styles.empty}>Brak umówionych sesji</Text> : null}
        </ScrollView>
      </View>
    </View>
  );
}
