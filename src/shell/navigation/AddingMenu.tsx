import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { AddPatternArt } from '@/shell/art/AddPatternArt';
import { AddRealizationArt } from '@/shell/art/AddRealizationArt';
import { AddVisitArt } from '@/shell/art/AddVisitArt';
import { Modal } from '@/ui/components/Modal';
import type { BottomSheetHandle } from '@/ui/components/BottomSheet';

import { AddingMenuItem } from './AddingMenuItem';
import { artistScreens } from './routes';

export const ADDING_MENU_ITEMS = [
  { label: 'Wzór', imageSrc: AddPatternArt, route: artistScreens.TATTOO_PRODUCT_EDITOR_FORM },
  { label: 'Realizacja', imageSrc: AddRealizationArt, route: artistScreens.REALIZATION_ADDER },
  { label: 'Wizyta', imageSrc: AddVisitArt, route: artistScreens.SESSION_EDITOR_FORM },
] as const;

export type AddingMenuRoute = (typeof ADDING_MENU_ITEMS)[number]['route'];

export type AddingMenuProps = {
  onNavigateClick: (route: AddingMenuRoute) => void;
  visible?: boolean;
  onClose?: () => void;
  ref?: Ref<BottomSheetHandle>;
};

export function AddingMenu({ onNavigateClick, ref }: AddingMenuProps) {
  return (
    <Modal ref={ref} title="Dodaj" contentStyle={styles.content} testID="addingMenu">
      {ADDING_MENU_ITEMS.map((item) => (
        <AddingMenuItem
          key={item.route}
          label={item.label}
          imageSrc={item.imageSrc}
          onPress={() => onNavigateClick(item.route)}
          testID={`addingMenu.${item.route}`}
        />
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
