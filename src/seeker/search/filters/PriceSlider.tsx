import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { View } from 'react-native';

import { styles } from './PriceSlider.styles';
import { Rail } from './Rail';
import { RailSelected } from './RailSelected';
import { Thumb } from './Thumb';

export interface PriceSliderProps {
  min: number;
  max: number;
  low: number;
  high: number;
  /** The rail's length in points. */
  length: number;
  onChange: (low: number, high: number) => void;
}

const LowThumb = () => <Thumb testID="filters.price.low" />;
const HighThumb = () => <Thumb testID="filters.price.high" />;

/** Two thumbs over the price bounds in steps of 1; the slider's own tracks stay hidden. */
export function PriceSlider({ min, max, low, high, length, onChange }: PriceSliderProps) {
  const span = max - min;
  const at = (value: number) =>
    span > 0 ? ((Math.min(Math.max(value, min), max) - min) / span) * length : 0;
  return (
    <View testID="filters.price.slider" style={[styles.slider, { width: length }]}>
      <Rail />
      <RailSelected left={at(low)} right={at(high)} />
      <MultiSlider
        min={min}
        max={max}
        step={1}
        values={[low, high]}
        sliderLength={length}
        onValuesChange={([nextLow, nextHigh]) => onChange(nextLow ?? low, nextHigh ?? high)}
        isMarkersSeparated
        customMarkerLeft={LowThumb}
        customMarkerRight={HighThumb}
        containerStyle={styles.container}
        trackStyle={styles.hiddenTrack}
        selectedStyle={styles.hiddenTrack}
        unselectedStyle={styles.hiddenTrack}
        allowOverlap={false}
        snapped
      />
    </View>
  );
}
