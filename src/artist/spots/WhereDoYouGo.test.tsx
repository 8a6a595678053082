import { fireEvent, render, screen } from '@testing-library/react-native';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import type { WhereDoYouGoValues } from './spotForm';
import { WhereDoYouGo } from './WhereDoYouGo';

const PLACE: WhereDoYouGoValues = {
  place: 'spot',
  spotName: 'Bursztyn Tattoo',
  spotStreet: 'Mariacka',
  spotHouseAddress: '9',
  spotCity: 'Gdańsk',
};

const renderStep = (values: WhereDoYouGoValues, onSubmit = jest.fn()) => {
  render(
    <PhoneFrame>
      <WhereDoYouGo values={values} onSubmit={onSubmit} onClose={() => {}} />
    </PhoneFrame>,
  );
  return onSubmit;
};
const next = () => screen.getByTestId('spotEditor.next');
const isDisabled = () => next().props.accessibilityState?.disabled === true;

describe('where the spot is', () => {
  it('shows the first touched failing field and goes on once all pass', () => {
    const onSubmit = renderStep(PLACE);
    expect(isDisabled()).toBe(false);

    fireEvent.changeText(screen.getByTestId('spotEditor.spotCity'), 'Ły');
    fireEvent.changeText(screen.getByTestId('spotEditor.spotName'), '');
    // Nothing is shown until a field is left or the button pressed.
    expect(screen.queryByText('Nazwa spotu musi posiadać minimum 3 znaki.')).toBeNull();
    expect(isDisabled()).toBe(true);

    fireEvent(screen.getByTestId('spotEditor.spotCity'), 'blur');
    expect(screen.getByText('Pole musi posiadać minimum 3 znaki.')).toBeTruthy();
    fireEvent(screen.getByTestId('spotEditor.spotName'), 'blur');
    expect(screen.getByText('Nazwa spotu musi posiadać minimum 3 znaki.')).toBeTruthy();
    expect(screen.queryByText('Pole musi posiadać minimum 3 znaki.')).toBeNull();

    fireEvent.changeText(screen.getByTestId('spotEditor.spotName'), 'Kazimierz Ink');
    fireEvent.changeText(screen.getByTestId('spotEditor.spotCity'), 'Kraków');
    fireEvent.press(next());

    expect(onSubmit).toHaveBeenCalledWith({
      spotName: 'Kazimierz Ink',
      spotStreet: 'Mariacka',
      spotHouseAddress: '9',
      spotCity: 'Kraków',
    });
  });

  it('touches every field when the button is pressed with a fault', () => {
    const onSubmit = renderStep({ ...PLACE, spotHouseAddress: '1'.repeat(17) });

    fireEvent.press(next());

    expect(screen.getByText('Nr budynku/lokalu może posiadać max 16 znaków.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(true);
  });

  it('offers no event search yet', () => {
    renderStep({ ...PLACE, place: 'event' });

    expect(screen.getByText('Opcja chwilowo niedostępna.')).toBeTruthy();
    expect(screen.queryByTestId('spotEditor.next')).toBeNull();
  });
});
