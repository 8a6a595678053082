import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useFormikContext } from 'formik';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { ImagePickerError, pickImage } from '@/core/services/imagePicker';
import type { TattooTagRecord } from '@/core/services/tattooTagService';
import { AutoHeightImage } from '@/ui/components/AutoHeightImage';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { ArrowRightIcon } from '@/ui/icons';
import { GlobalMessages, SERVER_ERROR_TEXT } from '@/ui/messages';

import { AddImageButton } from './AddImageButton';
import { styles } from './EditorStep.styles';
import { PICK_DELAY_MS } from './pickDelay';
import { StepInfoBox } from './StepInfoBox';
import type { EditorStepsParamList } from './editorStepParams';
import {
  firstTouchedMessage,
  formScreenNames,
  hasAnyMessage,
  STEP_FIELDS,
  type TattooEditorValues,
} from './tattooEditorForm';
import { TagsSelector } from './TagsSelector';

export const TAGS_TIP =
  'Ilość i trafność tagów, zwiększa szansę Twojego wzoru na dotarcie do większej liczby odbiorców.';
const PICKER_OPTIONS = { allowsEditing: false, aspect: [3, 4] as [number, number] };
const PREVIEW_WIDTH = { withoutTags: 84, withTags: 48 };

export function TagsAndImageStep() {
  const navigation = useNavigation<StackNavigationProp<EditorStepsParamList>>();
  const { params } =
    useRoute<RouteProp<EditorStepsParamList, typeof formScreenNames.TAGS_AND_IMAGE>>();
  const { onCloseForm } = params;
  const { values, errors, touched, setFieldValue, setFieldTouched, setFieldError } =
    useFormikContext<TattooEditorValues>();
  const autoPicked = useRef(false);
  // A pick may answer after the editor was closed; it must not close anything else then.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const hasPicture = !!values.imageUri;

  const handlePick = async () => {
    const hadPicture = !!values.imageUri;
    try {
      const picture = await pickImage(PICKER_OPTIONS);
      if (!mounted.current) return;
      if (!picture) {
        if (!hadPicture) onCloseForm();
        return;
      }
      await setFieldValue('imageSize', { height: picture.height, width: picture.width }, false);
      await setFieldValue('imageUri', picture.uri);
    } catch (error) {
      console.warn('Design picture could not be picked:', error);
      if (!mounted.current) return;
      const message = error instanceof ImagePickerError ? error.message : SERVER_ERROR_TEXT;
      if (!hadPicture) {
        onCloseForm();
        GlobalMessages.emitError(message);
        return;
      }
      // The old picture stays; the reason shows at once and holds the arrow until the next change.
      await setFieldTouched('imageUri', true, false);
      setFieldError('imageUri', message);
    }
  };
  const autoPick = useEffectEvent(() => void handlePick());

  useEffect(() => {
    if (autoPicked.current || values.imageUri) return undefined;
    autoPicked.current = true;
    const timer = setTimeout(autoPick, PICK_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per editor: later visits find the picture already there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTags = async (tags: TattooTagRecord[]) => {
    await setFieldTouched('selectedTags', true);
    await setFieldValue('selectedTags', tags);
  };

  const message = firstTouchedMessage(STEP_FIELDS.tagsAndImage, errors, touched);
  const forwardDisabled = !hasPicture || hasAnyMessage(STEP_FIELDS.tagsAndImage, errors);

  return (
    <FormScreen testID="tattooEditor.tagsAndImage">
      <FormScreen.Header title="Tagowanie" description="1/3" hasClose onClose={onCloseForm} />
      <FormScreen.Content contentContainerStyle={styles.fill}>
        <StepInfoBox message={message} tip={TAGS_TIP} />
        {hasPicture ? null : <AddImageButton onPress={() => void handlePick()} />}
        <TagsSelector
          selectedTags={values.selectedTags}
          onChangeTags={(tags) => void changeTags(tags)}
          renderBeforeTags={(hasTags) =>
            hasPicture ? (
              <Pressable
                testID="tattooEditor.picture"
                accessibilityRole="button"
                onPress={() => void handlePick()}
              >
                <AutoHeightImage
                  imageUri={values.imageUri}
                  width={hasTags ? PREVIEW_WIDTH.withTags : PREVIEW_WIDTH.withoutTags}
                  style={styles.preview}
                />
              </Pressable>
            ) : null
          }
        />
        <View style={styles.fill} />
        <Button
          type="primary"
          icon={ArrowRightIcon}
          disabled={forwardDisabled}
          onPress={() => navigation.navigate(formScreenNames.VALUATION, params)}
          containerStyle={styles.bottom}
          testID="tattooEditor.next"
          accessibilityLabel="Dalej"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
