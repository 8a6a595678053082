/*
 * Renders two gallery sections of small controls, one on the gallery's own background and one on
 * the light sheet. The component holds the state itself and hands each control a value and a
 * setter, so a press changes state and the redraw carries it back to the control. The two sections
 * share the checkbox and tab state, which means a change in one shows in the other. The chips take
 * fixed props and empty handlers, so pressing them changes no state here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Anchor } from '@/ui/components/Anchor';
import { Badge } from '@/ui/components/Badge';
import { Button } from '@/ui/components/Button';
import { CheckBox } from '@/ui/components/CheckBox';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { RadioButton } from '@/ui/components/RadioButton';
import { TabItem } from '@/ui/components/TabItem';
import { TagTile } from '@/ui/components/TagTile';

import { GallerySection } from './GallerySection';
import { styles } from './KitGallery.styles';

/**
 * Kept outside the component, so every render passes the same array to the radio control.
 */
const KINDS = [
  { value: 'flash', label: 'Flash' },
  { value: 'custom', label: 'Projekt' },
  { value: 'cover', label: 'Cover' },
];

/** Checkboxes, chips, tabs, the segmented choice and the progress bar; the chips and the
 * segmented choice draw dark text, so they sit on the light sheet only. */
export function GallerySmallControls() {
  // Drives the enabled checkbox in both sections, so ticking one ticks the other; the disabled one
  // has a fixed value.
  const [checked, setChecked] = useState(true);
  // Must equal the value of one of the KINDS entries; the control hands back a whole entry and
  // only its value is stored.
  const [kind, setKind] = useState('flash');
  // An index, not a title: choosing "Popularne" sets 1, which also makes "Realizacje" active in
  // the light section.
  const [tab, setTab] = useState(0);
  // The button adds a third per press and wraps to 0 once the bar is full: 1/3, 2/3, 1, 0, then
  // 1/3 again.
  const [progress, setProgress] = useState(1 / 3);

  return (
    <>
      <GallerySection title="Drobne kontrolki" testID="gallery.smallControls">
        <View style={styles.column}>
          <CheckBox label="Akceptuję regulamin" value={checked} onValueChange={setChecked} />
          <CheckBox label="Wyłączony" value isDisabled />
          <Anchor href="https://example.com">Link do strony</Anchor>
          <View style={styles.row}>
            {['Nowe', 'Popularne'].map((title, index) => (
              <TabItem
                key={title}
                title={title}
                darkMode
                active={tab === index}
                onPress={() => setTab(index)}
              />
            ))}
          </View>
          <ProgressBar progress={progress} width={200} style={styles.progress} />
          {/* Moves the bar on, to show its animation. */}
          <Button
            type="outlined"
            size="small"
            title="Przesuń pasek"
            onPress={() => setProgress((p) => (p >= 1 ? 0 : p + 1 / 3))}
          />
        </View>
      </GallerySection>
      <GallerySection title="Drobne kontrolki na jasnym tle" light>
        <View style={styles.column}>
          <CheckBox label="Ciemna etykieta" isDark value={checked} onValueChange={setChecked} />
          <View style={styles.row}>
            <Badge active>Aktywny</Badge>
            <Badge onPress={() => {}}>Nieaktywny</Badge>
          </View>
          <View style={styles.row}>
            <TagTile name="Minimalizm" checked />
            <TagTile name="Kwiaty" onPress={() => {}} />
            <TagTile name="Usuwalny" removable onPress={() => {}} />
          </View>
          <View style={styles.row}>
            {['Wzory', 'Realizacje'].map((title, index) => (
              <TabItem
                key={title}
                title={title}
                active={tab === index}
                onPress={() => setTab(index)}
              />
            ))}
          </View>
          <RadioButton
            values={KINDS}
            value={kind}
            dark
            onChange={(entry) => setKind(entry.value)}
            radioButtonWrapperStyles={styles.fullWidth}
          />
        </View>
      </GallerySection>
    </>
  );
}
