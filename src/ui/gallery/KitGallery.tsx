/*
 * Draws the kit's components on one scrolled page, grouped into titled sections, with the sheets
 * placed beside the scroll view. The main component owns the state of the fields, the menu page
 * and the pretended removal, while sections such as the small controls and picture picking keep
 * their own. Buttons in the page reach the sheets only through the handles from useModal. Samples
 * with a constant value and no change handler are there to show a look, not to be edited.
 */
import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CalendarGallerySection } from '@/ui/calendar/CalendarGallerySection';
import { AutocompleteInput } from '@/ui/components/AutocompleteInput';
import { Availability, type AvailabilityDay } from '@/ui/components/Availability';
import { Button } from '@/ui/components/Button';
import { DateTextField } from '@/ui/components/DateTextField';
import { FormScreen } from '@/ui/components/FormScreen';
import { Icon } from '@/ui/components/Icon';
import { IconButton } from '@/ui/components/IconButton';
import { Modal } from '@/ui/components/Modal';
import { NavBar } from '@/ui/components/NavBar';
import { PasswordTextField } from '@/ui/components/PasswordTextField';
import { PickerTextField } from '@/ui/components/PickerTextField';
import { PicturesAndListsGallerySection } from '@/ui/components/PicturesAndListsGallerySection';
import { RemoveConfirmationModal } from '@/ui/components/RemoveConfirmationModal';
import { Text } from '@/ui/components/Text';
import { TextField } from '@/ui/components/TextField';
import { useModal } from '@/ui/hooks';
import * as Icons from '@/ui/icons';
import { FONT_ASSETS } from '@/ui/theme/fonts';

import { GalleryFrames } from './GalleryFrames';
import { GallerySection } from './GallerySection';
import { GallerySmallControls } from './GallerySmallControls';
import { PicturePickingGallerySection } from './PicturePickingGallerySection';
import { styles } from './KitGallery.styles';

/**
 * Collects the icons from the module's exports, so a new icon appears in the grid without a change
 * here. An export has to pass both tests: a name such as "BellIcon", with a capital first and
 * "Icon" last, and a function as its value. The bare name "Icon" fails, because the pattern wants
 * at least one character before that ending. A component wrapped in memo or forwardRef is an
 * object and would be left out. The type predicate lets the grid pass each entry on as an icon
 * component.
 */
const ICONS = Object.entries(Icons).filter(
  (entry): entry is [string, Icons.IconComponent] =>
    /^[A-Z]\w*Icon$/.test(entry[0]) && typeof entry[1] === 'function',
);

/**
 * Several names share a beginning, which gives the suggestions something to narrow: "Kr" starts
 * Kraków and Krosno, "Gd" starts Gdańsk and Gdynia. "Łódź" and "Lodowa" begin alike only when the
 * Polish marks are ignored.
 */
const CITIES = ['Łódź', 'Lodowa', 'Kraków', 'Krosno', 'Gdańsk', 'Gdynia', 'Warszawa'];
/**
 * The size state stores the value, such as "medium", while the label is the Polish text for the
 * reader.
 */
const SIZES = [
  { value: 'small', label: 'Mały' },
  { value: 'medium', label: 'Średni' },
  { value: 'large', label: 'Duży' },
];

/**
 * The pages of the one menu sheet; its title, return arrow and items are all chosen from this
 * value.
 */
type Menu = 'main' | 'share';

/** Development screen showing every kit component in its variants. */
export function KitGallery() {
  // The result is ignored on purpose of drawing at once: the page does not wait for the fonts, and
  // the hook causes another render when they have loaded. Waiting for the loaded flag would leave
  // the page blank if a font failed.
  useFonts(FONT_ASSETS);
  // Each sheet needs a handle of its own, because open and close act on whichever sheet is
  // attached to that handle's ref. Two sheets sharing one ref would leave only the last attached
  // within reach.
  const { ref: sheetRef, open: openSheet, close: closeSheet } = useModal();
  const { ref: menuRef, open: openMenu, close: closeMenu } = useModal();
  const { ref: removalRef, open: openRemoval, close: closeRemoval } = useModal();
  // Switching to "share" swaps the content while the same sheet stays open. The return arrow goes
  // back to "main", and so does the sheet's onClose, so that the next opening does not begin on
  // the second page.
  const [menuShown, setMenuShown] = useState<Menu>('main');
  // True only between the removal request and the end of its timer; the confirmation sheet gets it
  // as its pending flag.
  const [removing, setRemoving] = useState(false);

  const [name, setName] = useState('');
  const [password, setPassword] = useState('tajne123');
  // Undefined means that nothing has been picked yet, so the picker field first shows its empty
  // state.
  const [size, setSize] = useState<string | undefined>(undefined);
  const [city, setCity] = useState('');
  // Null stands for no date chosen, unlike the time field below, which always holds a Date.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // Months count from 0 in this constructor, so this is 1 January 2026, 10:00 in the device's own
  // time zone. The expression runs on each render, but only the first result is kept.
  const [hour, setHour] = useState<Date>(new Date(2026, 0, 1, 10, 0));
  // Shows a working day, with numbers for both ends. Marking it as a day off changes dayOff alone,
  // so 600 and 1080 stay in the state and are there again when the mark is removed.
  const [monday, setMonday] = useState<AvailabilityDay>({ dayOff: false, start: 600, end: 1080 });
  // The opposite case: a day off without hours. Clearing dayOff leaves both ends null until each
  // is set, so the row has to cope with a working day that has no hours.
  const [sunday, setSunday] = useState<AvailabilityDay>({ dayOff: true, start: null, end: null });

  // Takes the setter of one day and returns the change handler for its row, so both rows share the
  // logic but not the state. The update works on the latest day and replaces one field: setting
  // start to 660 on Monday gives dayOff false, start 660, end 1080. Two changes made before a
  // redraw therefore both survive. Callers must pair a boolean with dayOff and a number with start
  // or end, since the signature accepts any combination.
  const dayChanger =
    (set: (update: (day: AvailabilityDay) => AvailabilityDay) => void) =>
    (field: 'dayOff' | 'start' | 'end', value: boolean | number) =>
      set((day) => ({ ...day, [field]: value }));

  // The provider has to enclose the page as well as the sheets, so that a portal opened from
  // either finds its host. The sheets are siblings of the scroll view and so take no room in the
  // scrolled content.
  return (
    <PortalProvider>
      <View style={styles.root}>
        <ScrollView testID="gallery" contentContainerStyle={styles.content}>
          <GallerySection title="Tekst" testID="gallery.text">
            {(['title', 'subtitle', 'body', 'button', 'caption'] as const).map((type) => (
              <Text key={type} type={type}>
                {type}: Zażółć gęślą jaźń
              </Text>
            ))}
            <Text isBold>body pogrubiony</Text>
            <Text opacity>body przygaszony</Text>
          </GallerySection>

          <GallerySection title="Przyciski" testID="gallery.buttons">
            <View style={styles.column}>
              <Button
                type="primary"
                title="Główny"
                onPress={() => {}}
                topLeftRadius
                bottomRightRadius
              />
              <Button
                type="outlined"
                title="Obrys"
                onPress={() => {}}
                topLeftRadius
                bottomRightRadius
              />
              <Button type="outlined-secondary" title="Obserwujesz" onPress={() => {}} />
              <Button title="Przycisk tekstowy" onPress={() => {}} />
              <Button type="primary" title="Wyłączony" disabled onPress={() => {}} />
              <Button type="primary" title="Ładowanie" loading onPress={() => {}} />
              <Button type="primary" size="small" title="Mały" onPress={() => {}} />
              <Button
                type="primary"
                icon={Icons.ArrowRightIcon}
                hasMinWidth
                onPress={() => {}}
                accessibilityLabel="Dalej"
              />
            </View>
          </GallerySection>

          <GallerySection title="Ikony" testID="gallery.icons">
            <View style={styles.iconGrid}>
              {ICONS.map(([iconName, icon]) => (
                <View key={iconName} style={styles.iconCell}>
                  <Icon icon={icon} />
                </View>
              ))}
              <IconButton icon={Icons.BellIcon} marked onPress={() => {}} testID="gallery.bell" />
            </View>
          </GallerySection>

          <GallerySmallControls />
          <GalleryFrames />

          <GallerySection title="Pasek nawigacji" testID="gallery.navBars">
            <NavBar title="Tytuł" hasGoBack onGoBack={() => {}} testID="gallery.navBar.back" />
            <NavBar
              title="Z prawą stroną"
              rightSide={<IconButton icon={Icons.DotsIcon} onPress={() => {}} />}
              testID="gallery.navBar.right"
            />
            <NavBar title="Bez stron" hideSideContent testID="gallery.navBar.plain" />
          </GallerySection>

          <GallerySection title="Arkusze" testID="gallery.sheets">
            <View style={styles.column}>
              <Button
                type="primary"
                title="Pokaż arkusz"
                onPress={openSheet}
                topLeftRadius
                bottomRightRadius
              />
              <Button
                type="outlined"
                title="Pokaż menu"
                onPress={openMenu}
                topLeftRadius
                bottomRightRadius
              />
              <Button
                type="outlined"
                title="Pokaż pytanie"
                onPress={openRemoval}
                topLeftRadius
                bottomRightRadius
              />
            </View>
          </GallerySection>

          <GallerySection title="Pola" light testID="gallery.fields">
            <TextField label="Imię" value={name} onChangeText={setName} />
            <TextField label="Wypełnione" value="Jan Kowalski" />
            <TextField label="E-mail" value="jan@" isError errorText="Niepoprawny adres e-mail" />
            <TextField label="Wyłączone" value="Nie do zmiany" disabled />
            <TextField label="Cena" value="250" suffix="PLN" keyboardType="numeric" />
            <PasswordTextField label="Hasło" value={password} onChangeText={setPassword} />
            <PickerTextField label="Rozmiar" data={SIZES} value={size} onChange={setSize} />
            <AutocompleteInput
              label="Miejscowość"
              value={city}
              onChangeText={setCity}
              suggestions={CITIES}
            />
            <DateTextField
              testID="gallery.dateField"
              value={birthDate}
              onChange={setBirthDate}
              textFieldProps={{ label: 'Data urodzenia', testID: 'gallery.dateField.text' }}
            />
            <DateTextField
              testID="gallery.hourField"
              mode="time"
              value={hour}
              onChange={setHour}
              check
              textFieldProps={{ label: 'Godzina' }}
            />
            <View testID="gallery.availability">
              <Availability dayLabel="Pn" dayData={monday} onFieldChange={dayChanger(setMonday)} />
              <Availability dayLabel="Nd" dayData={sunday} onFieldChange={dayChanger(setSunday)} />
            </View>
          </GallerySection>

          <View testID="gallery.formScreen" style={styles.formScreenBox}>
            <FormScreen>
              <FormScreen.Header
                title="Nowy wzór"
                description="2/3"
                hasPrevious
                onPrevious={() => {}}
                hasClose
                onClose={() => {}}
              />
              <FormScreen.Content>
                <TextField label="Nazwa wzoru" />
              </FormScreen.Content>
            </FormScreen>
          </View>
          <View style={styles.formScreenBox}>
            <FormScreen>
              <FormScreen.Header title="Rezerwacje" hasNext onNext={() => {}} />
              <FormScreen.EmptyInfo>Brak rezerwacji</FormScreen.EmptyInfo>
            </FormScreen>
          </View>
          <CalendarGallerySection />
          <PicturesAndListsGallerySection />
          <PicturePickingGallerySection />
        </ScrollView>

        <Modal
          ref={sheetRef}
          title="Arkusz"
          description="Opis pod paskiem tytułu"
          testID="gallery.modal"
        >
          <Text testID="gallery.modal.content">Treść arkusza dopasowana do wysokości.</Text>
          <Button
            type="primary"
            title="Zamknij"
            onPress={closeSheet}
            topLeftRadius
            bottomRightRadius
            containerStyle={styles.sheetButton}
          />
        </Modal>

        <Modal
          ref={menuRef}
          withMenu
          title={menuShown === 'main' ? 'Opcje' : 'Udostępnij'}
          hasReturn={menuShown === 'share'}
          onReturn={() => setMenuShown('main')}
          onClose={() => setMenuShown('main')}
          testID="gallery.menu"
        >
          {menuShown === 'main' ? (
            <>
              <Modal.MenuItem title="Udostępnij" onPress={() => setMenuShown('share')} />
              <Modal.MenuItem title="Zgłoś" onPress={closeMenu} />
              <Modal.MenuItem title="Niedostępne" disabled />
            </>
          ) : (
            <Modal.MenuItem title="Kopiuj link" onPress={closeMenu} />
          )}
        </Modal>

        <RemoveConfirmationModal
          ref={removalRef}
          title="Usunąć wzór?"
          description="Tego nie da się cofnąć."
          confirmText="Usuń"
          cancelText="Anuluj"
          isRemovePending={removing}
          onRemoveRequest={() => {
            // Set before the timer starts, so the sheet shows the pending state for the whole
            // wait.
            setRemoving(true);
            // Pretends that a removal takes one second; nothing is deleted.
            setTimeout(() => {
              // Without this reset the next opening of the question would still show a removal in
              // progress.
              setRemoving(false);
              // Closing comes last, so the sheet stays up while the removal is pending.
              closeRemoval();
            }, 1000);
          }}
          testID="gallery.removal"
        />
      </View>
    </PortalProvider>
  );
}
