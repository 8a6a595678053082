import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { Badge } from '@/ui/components/Badge';
import { Button } from '@/ui/components/Button';
import { CheckBox } from '@/ui/components/CheckBox';
import { FormScreen } from '@/ui/components/FormScreen';
import { HorizontalLine } from '@/ui/components/HorizontalLine';
import { IconButton } from '@/ui/components/IconButton';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import { Spacing } from '@/ui/theme';

import { ChevronDownDarkIcon } from './ChevronDownDarkIcon';
import { ChevronUpDarkIcon } from './ChevronUpDarkIcon';
import { TATTOO_SIZES, VOIVODESHIPS } from './filterOptions';
import { isPriceRangeShown, priceLabel, voivodeshipLabel } from './filterRules';
import { styles } from './Filters.styles';
import { PriceSlider } from './PriceSlider';
import { THUMB_SIZE } from './PriceSlider.styles';
import { useFilters } from './useFilters';

export function Filters() {
  const navigation = useNavigation();
  const { width } = useScreen();
  const {
    minPrice,
    maxPrice,
    values,
    setFieldValue,
    toggleVoivodeshipSelection,
    handlePriceChange,
    toggleSizeSelection,
    handleSubmit,
    resetForm,
    isVoivodeshipListExpanded,
    toggleVoivodeshipListExpand,
  } = useFilters();
  const { poland, voivodeships } = values.location;

  const chips = VOIVODESHIPS.map((name) => (
    <Badge
      key={name}
      testID={`filters.voivodeship.${name}`}
      active={voivodeships.includes(name)}
      onPress={toggleVoivodeshipSelection(name)}
    >
      {name}
    </Badge>
  ));

  return (
    <FormScreen testID="filters" style={styles.page}>
      <FormScreen.Header title="Filtruj" hasClose onClose={() => navigation.goBack()} />
      <FormScreen.Content>
        <View style={styles.group}>
          <CheckBox
            testID="filters.onlyAvailable"
            label="Pokazuj tylko dostępne"
            isDark
            value={values.showOnlyAvailable}
            onValueChange={(checked) => setFieldValue('showOnlyAvailable', checked)}
          />
        </View>
        <HorizontalLine dark />
        <View style={styles.group}>
          <Text isDark isBold style={styles.label}>
            Lokalizacja artystów
          </Text>
          <View style={styles.pair}>
            <CheckBox
              testID="filters.poland"
              label="Cała Polska"
              isDark
              value={poland}
              onValueChange={() => setFieldValue('location.poland', true)}
            />
            <CheckBox
              testID="filters.voivodeships"
              label={voivodeshipLabel(values.location)}
              isDark
              value={!poland}
              onValueChange={() => setFieldValue('location.poland', false)}
            />
          </View>
          {!poland && (
            <>
              {isVoivodeshipListExpanded ? (
                <View style={styles.chipsWrapped}>{chips}</View>
              ) : (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.chipsRow}
                  contentContainerStyle={styles.chipsRowContent}
                >
                  {chips}
                </ScrollView>
              )}
              <View style={styles.expand}>
                <IconButton
                  testID="filters.voivodeships.expand"
                  icon={isVoivodeshipListExpanded ? ChevronUpDarkIcon : ChevronDownDarkIcon}
                  onPress={toggleVoivodeshipListExpand}
                />
              </View>
            </>
          )}
        </View>
        {isPriceRangeShown({ min: minPrice, max: maxPrice }) && (
          <>
            <HorizontalLine dark />
            <View testID="filters.price" style={styles.group}>
              <View style={styles.priceHeader}>
                <Text isDark isBold>
                  Cena
                </Text>
                <Text testID="filters.price.label" isDark>
                  {priceLabel(values.price)}
                </Text>
              </View>
              <PriceSlider
                min={minPrice!}
                max={maxPrice!}
                low={values.price.min ?? minPrice!}
                high={values.price.max ?? maxPrice!}
                length={width - 2 * Spacing.containerPaddingX - THUMB_SIZE}
                onChange={handlePriceChange}
              />
            </View>
          </>
        )}
        <HorizontalLine dark />
        <View style={styles.group}>
          <Text isDark isBold style={styles.label}>
            Rozmiar
          </Text>
          <View style={styles.sizes}>
            {TATTOO_SIZES.map(({ key, label }) => (
              <Badge
                key={key}
                testID={`filters.size.${key}`}
                active={values.size === key}
                onPress={toggleSizeSelection(key)}
              >
                {label}
              </Badge>
            ))}
          </View>
        </View>
      </FormScreen.Content>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button testID="filters.clear" title="Wyczyść filtry" dark onPress={resetForm} />
        </View>
        <View style={styles.button}>
          <Button testID="filters.apply" type="primary" title="Zastosuj" onPress={handleSubmit} />
        </View>
      </View>
    </FormScreen>
  );
}
