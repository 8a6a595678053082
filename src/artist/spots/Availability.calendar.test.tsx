import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Colors } from '@/ui/theme';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { Availability } from './Availability';
import { getNewAvailability } from './spotAvailability';
import { updateModalField, type SpotModalValues } from './spotForm';

const at = (d: number, h: number) => new Date(2026, 4, d, h);
const ERROR = 'Godzina zakończenia musi być po godzinie rozpoczęcia.';

function values(overrides: Partial<SpotModalValues['availability']>): SpotModalValues {
  return {
    whereDoYouGo: {
      place: 'spot',
      spotName: 'A',
      spotStreet: 'B',
      spotHouseAddress: '1',
      spotCity: 'C',
    },
    chooseDate: { startDay: at(10, 0), endDay: at(12, 0) },
    availability: {
      isDefault: true,
      defaultStart: at(10, 11),
      defaultEnd: at(12, 18),
      dates: getNewAvailability(at(10, 0), at(12, 0)),
      ...overrides,
    },
  };
}

function Step({ initial }: { initial: SpotModalValues }) {
  const [modalValues, setModalValues] = useState(initial);
  return (
    <Availability
      modalValues={modalValues}
      updateModalField={(section, field, value) =>
        setModalValues((current) => updateModalField(current, section, field, value))
      }
      setModalValues={setModalValues}
      isSpotSaving={false}
      onSubmit={() => {}}
      onPrevious={() => {}}
      onClose={() => {}}
    />
  );
}

const renderStep = (initial: SpotModalValues) =>
  render(
    <PhoneFrame>
      <Step initial={initial} />
    </PhoneFrame>,
  );
const saveDisabled = () =>
  screen.getByTestId('spotEditor.save').props.accessibilityState?.disabled === true;

describe('spot hours step', () => {
  it.each([
    ['18:00 to 11:00', 18, 11, true],
    ['11:00 to 11:00', 11, 11, false],
    // Held on different days, the pair is judged by its times of day.
    ['19:00 on the first day to 18:00 on the last', 19, 18, true],
  ])('a common pair of %s', (_, start, end, isError) => {
    renderStep(values({ defaultStart: at(10, start), defaultEnd: at(12, end) }));

    expect(screen.queryAllByText(ERROR)).toHaveLength(isError ? 1 : 0);
    expect(saveDisabled()).toBe(isError);
  });

  it('gives every day the common pair when switched to per-day hours', () => {
    renderStep(values({ defaultStart: at(10, 9), defaultEnd: at(12, 15) }));

    fireEvent.press(screen.getByTestId('spotAvailability.isDefault'));

    expect(screen.getAllByDisplayValue('09:00')).toHaveLength(3);
    expect(screen.getAllByDisplayValue('15:00')).toHaveLength(3);
    expect(screen.getAllByText(/^\d{2}\.05$/).map((node) => node.props.children)).toEqual([
      '10.05',
      '11.05',
      '12.05',
    ]);
  });

  it('marks one wrong day among right ones, with a single error box', () => {
    const dates = getNewAvailability(at(10, 0), at(12, 0));
    dates['2026-05-11'] = { start: at(11, 16), end: at(11, 12) };
    renderStep(values({ isDefault: false, dates }));

    expect(screen.getAllByText(ERROR)).toHaveLength(1);
    expect(saveDisabled()).toBe(true);
    const boxes = screen
      .getAllByTestId('textField.box')
      .map((node) => JSON.stringify(node.props.style).includes(Colors.danger));
    expect(boxes).toEqual([false, false, true, true, false, false]);
  });
});
