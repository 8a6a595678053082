import { useNavigation } from '@react-navigation/native';
import cloneDeep from 'lodash/cloneDeep';
import set from 'lodash/set';
import { useMemo, useState } from 'react';

import type { TattooDimension } from '@/core/constants';
import { type SearchFilters, useAppDispatch, useAppSelector } from '@/core/store';
import { saveFilters } from '@/core/store/actions';

import { getPriceBounds, initialFilterValues, toggleSize, toggleVoivodeship } from './filterRules';

/** The filters page's form: it starts from the saved record and saves only on apply. */
export function useFilters() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const saved = useAppSelector((state) => state.search.filters);
  const searchResults = useAppSelector((state) => state.search.searchResults);
  const { min: minPrice, max: maxPrice } = useMemo(
    () => getPriceBounds(searchResults),
    [searchResults],
  );
  // Taken once: bounds that change later move the slider's ends, not the chosen range.
  const [values, setValues] = useState<SearchFilters>(() =>
    initialFilterValues(saved, { min: minPrice, max: maxPrice }),
  );
  const [isVoivodeshipListExpanded, setVoivodeshipListExpanded] = useState(false);

  const setFieldValue = (path: string, value: unknown) =>
    setValues((current) => set(cloneDeep(current), path, value));

  const toggleVoivodeshipSelection = (name: string) => () =>
    setValues((current) => ({
      ...current,
      location: {
        ...current.location,
        voivodeships: toggleVoivodeship(current.location.voivodeships, name),
      },
    }));

  const handlePriceChange = (low: number, high: number) =>
    setValues((current) => ({ ...current, price: { min: low, max: high } }));

  const toggleSizeSelection = (key: TattooDimension) => () =>
    setValues((current) => ({ ...current, size: toggleSize(current.size, key) }));

  const handleSubmit = () => {
    dispatch(saveFilters(values));
    navigation.goBack();
  };

  const resetForm = () => {
    dispatch(saveFilters(null));
    navigation.goBack();
  };

  return {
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
    toggleVoivodeshipListExpand: () => setVoivodeshipListExpanded((expanded) => !expanded),
  };
}
