import { Component } from 'react';
import { ScrollView, View } from 'react-native';

import { dateToTimeMinutes, minutesToDate, type DayName } from '@/core/utils';
import { Availability, type AvailabilityFieldChange } from '@/ui/components/Availability';
import { CheckBox } from '@/ui/components/CheckBox';
import { DateTextField } from '@/ui/components/DateTextField';
import { InfoBox } from '@/ui/components/InfoBox';
import { Text } from '@/ui/components/Text';

import { styles } from './ArtistOnboardingAvailability.styles';
import {
  END_HOUR,
  START_HOUR,
  WEEKDAYS,
  type OnboardingFormData,
  type StepError,
} from './onboardingForm';
import { WeekdayTag } from './WeekdayTag';

export type ArtistOnboardingAvailabilityProps = {
  formData: OnboardingFormData;
  handleActivityChange: (weekday: DayName) => AvailabilityFieldChange;
  error: StepError | null | undefined;
  toggleDefaultHours: (weekday: DayName, start: number, end: number) => void;
  changeDefaultHours: (minutes: number, field: 'start' | 'end') => void;
  /** Told whether the shared hours shown are in the wrong order. */
  onHoursOrderError?: (isError: boolean) => void;
};

type State = { isDefaultDateChecked: boolean; startHour: number; endHour: number };

/** Step 3: the same hours for the chosen days, or each day's own row. */
export class ArtistOnboardingAvailability extends Component<
  ArtistOnboardingAvailabilityProps,
  State
> {
  // Starts afresh each time the step is entered.
  state: State = { isDefaultDateChecked: true, startHour: START_HOUR, endHour: END_HOUR };

  componentDidMount() {
    this.reportHoursOrder();
  }

  componentDidUpdate(_props: ArtistOnboardingAvailabilityProps, previous: State) {
    if (
      previous.isDefaultDateChecked !== this.state.isDefaultDateChecked ||
      previous.startHour !== this.state.startHour ||
      previous.endHour !== this.state.endHour
    ) {
      this.reportHoursOrder();
    }
  }

  componentWillUnmount() {
    this.props.onHoursOrderError?.(false);
  }

  get isHoursOrderError() {
    // Equal times are allowed here; the save's own check decides about them.
    return this.state.startHour > this.state.endHour;
  }

  reportHoursOrder() {
    this.props.onHoursOrderError?.(this.state.isDefaultDateChecked && this.isHoursOrderError);
  }

  changeStart = (date: Date) => {
    const startHour = dateToTimeMinutes(date);
    this.setState({ startHour });
    this.props.changeDefaultHours(startHour, 'start');
  };

  changeEnd = (date: Date) => {
    const endHour = dateToTimeMinutes(date);
    this.setState({ endHour });
    this.props.changeDefaultHours(endHour, 'end');
  };

  toggleDay = (weekday: DayName) =>
    this.props.toggleDefaultHours(weekday, this.state.startHour, this.state.endHour);

  renderSharedHours() {
    const { availability } = this.props.formData;
    const isError = this.isHoursOrderError;
    return (
      <>
        <Text isDark isBold style={styles.label}>
          Wybierz dni
        </Text>
        <View style={styles.chips}>
          {WEEKDAYS.map(({ day, name }) => (
            <WeekdayTag
              key={day}
              weekday={day}
              name={name}
              selected={!availability[day].dayOff}
              onPress={this.toggleDay}
            />
          ))}
        </View>
        <Text isDark isBold style={styles.label}>
          Podaj godziny pracy
        </Text>
        <View style={styles.pair}>
          <View style={styles.half}>
            <DateTextField
              mode="time"
              value={minutesToDate(this.state.startHour)}
              onChange={this.changeStart}
              textFieldProps={{ label: 'Start', isError }}
              testID="artistOnboarding.start"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <DateTextField
              mode="time"
              value={minutesToDate(this.state.endHour)}
              onChange={this.changeEnd}
              textFieldProps={{ label: 'Koniec', isError }}
              testID="artistOnboarding.end"
            />
          </View>
        </View>
      </>
    );
  }

  renderDayRows() {
    const { formData, handleActivityChange } = this.props;
    return (
      <View style={styles.rows}>
        {WEEKDAYS.map(({ day, short }) => (
          <Availability
            key={day}
            dayLabel={short}
            dayData={formData.availability[day]}
            onFieldChange={handleActivityChange(day)}
          />
        ))}
      </View>
    );
  }

  render() {
    const { error } = this.props;
    return (
      <View style={styles.area}>
        <Text type="subtitle" isBold isDark>
          Krok 3
        </Text>
        <Text isDark>Jak z Twoją dostępnością?</Text>
        {error ? (
          <InfoBox type="error" style={styles.errorBox} testID="artistOnboarding.error">
            {error.message}
          </InfoBox>
        ) : null}
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <CheckBox
            label="Domyślna dla wybranych dni"
            isDark
            value={this.state.isDefaultDateChecked}
            onValueChange={() =>
              this.setState((state) => ({ isDefaultDateChecked: !state.isDefaultDateChecked }))
            }
            containerStyle={styles.checkbox}
            testID="artistOnboarding.defaultHours"
          />
          {this.state.isDefaultDateChecked ? this.renderSharedHours() : this.renderDayRows()}
        </ScrollView>
      </View>
    );
  }
}
