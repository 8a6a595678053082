/*
 * Runs one pick at a time through picking, uploading and showing the picture, then waits for the
 * thumbnail in the background. The pick number tells a finished step whether its result is still
 * wanted, and the running flag keeps a second press from starting a parallel upload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  DESIGN_PICS_DIR,
  getImageDownloadURL,
  pickImage,
  uploadImage,
} from '@/core/services/pictures';
import { Button } from '@/ui/components/Button';
import { Image } from '@/ui/components/Image';
import { Text } from '@/ui/components/Text';

import { GallerySection } from './GallerySection';
import { styles } from './PicturePickingGallerySection.styles';
import { pictureFailureText, waitForDownloadURL } from './pictureUpload';

/** Picks a picture, uploads it as a design picture and shows it with its thumbnail. */
export function PicturePickingGallerySection() {
  const [busy, setBusy] = useState(false);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [thumbnailUrl, setThumbnailUrl] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Each pick gets a number; a thumbnail wait of an older pick, or of a left screen, stops.
  const currentPick = useRef(0);
  // A ref changes at once, whereas the busy state only shows after a redraw; two quick presses
  // would both pass a check on the state.
  const running = useRef(false);

  useEffect(
    () => () => {
      // Makes the number of any unfinished pick outdated, so it sets no state after the screen is
      // left.
      currentPick.current += 1;
    },
    [],
  );

  const pick = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const thisPick = ++currentPick.current;
    const isCurrent = () => currentPick.current === thisPick;
    setBusy(true);
    setError(null);
    try {
      const picked = await pickImage();
      // A cancelled picker keeps the earlier picture; the finally block still frees the button.
      if (!picked || !isCurrent()) return;
      setImageUrl(null);
      setThumbnailUrl(null);
      const paths = await uploadImage(DESIGN_PICS_DIR, picked.uri);
      const url = await getImageDownloadURL(paths.normal);
      // Ends in the catch block, which shows the general upload text.
      if (!url) throw new Error(`No download address for ${paths.normal}`);
      if (!isCurrent()) return;
      setImageUrl(url);
      // Released before the thumbnail wait, so the user can pick again meanwhile.
      running.current = false;
      setBusy(false);
      const thumbnail = await waitForDownloadURL(paths.thumbnail, {
        isCancelled: () => !isCurrent(),
      });
      // Null after the time limit is no error: the picture simply stays without a thumbnail.
      if (thumbnail && isCurrent()) setThumbnailUrl(thumbnail);
    } catch (failure) {
      if (isCurrent()) setError(pictureFailureText(failure));
    } finally {
      // An outdated pick must not release the flag that a newer one holds.
      if (isCurrent()) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);

  return (
    <GallerySection title="Wybór zdjęcia" testID="gallery.pictures.picking">
      <Button
        type="primary"
        title="Wybierz zdjęcie"
        onPress={() => void pick()}
        loading={busy}
        topLeftRadius
        bottomRightRadius
        testID="gallery.picture.pick"
      />
      {error ? (
        <Text style={styles.error} testID="gallery.picture.error">
          {error}
        </Text>
      ) : null}
      <View style={styles.pictures}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} testID="gallery.picture.image" />
        ) : null}
        {thumbnailUrl ? (
          <Image
            source={{ uri: thumbnailUrl }}
            style={styles.thumbnail}
            testID="gallery.picture.thumbnail"
          />
        ) : null}
      </View>
    </GallerySection>
  );
}
