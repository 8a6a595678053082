import { StackActions, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Formik } from 'formik';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { useAppSelector } from '@/core/store';
import { authScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation } from '@/shell/navigation/types';
import { GlobalMessages, GlobalMessagesContainer, SERVER_ERROR_TEXT } from '@/ui/messages';

import type { EditorStepsParamList } from './editorStepParams';
import { InformationStep } from './InformationStep';
import { TagsAndImageStep } from './TagsAndImageStep';
import { styles } from './TattooEditorForm.styles';
import {
  formScreenNames,
  prepareInitialData,
  PUBLISHED_TEXT,
  submitDesignCreate,
  TATTOO_EDITOR_CHANNEL,
  validationSchema,
  type TattooEditorValues,
} from './tattooEditorForm';
import { ValuationStep } from './ValuationStep';

const Steps = createStackNavigator<EditorStepsParamList>();

/** Publishes a new design in three steps over one form. */
export function TattooEditorForm() {
  const navigation = useNavigation<ArtistStackNavigation<'TattooProductEditorForm'>>();
  const registrationProgress = useAppSelector(
    (state) => state.user.userDetails?.registrationProgress,
  );
  const [initialValues] = useState(prepareInitialData);
  const onCloseForm = useCallback(() => navigation.goBack(), [navigation]);
  const stepParams = useMemo(() => ({ onCloseForm }), [onCloseForm]);

  const onSubmit = (values: TattooEditorValues) =>
    submitDesignCreate(values, {
      registrationProgress,
      onPublished: (status) => {
        if (status === TATTOO_PRODUCT_STATUSES.design) {
          GlobalMessages.emitSuccess(PUBLISHED_TEXT);
          onCloseForm();
          return;
        }
        // Before onboarding is done the design waits in the lobby: invite the artist to finish.
        navigation.dispatch(StackActions.replace(authScreens.FINISH_ONBOARDING));
      },
      // The editor stays open with every value, so "Publikuj" can simply be pressed again.
      onFailed: () => GlobalMessages.emitError(SERVER_ERROR_TEXT, TATTOO_EDITOR_CHANNEL),
    });

  return (
    <View style={styles.editor} testID="tattooEditorForm">
      <Formik initialValues={initialValues} validationSchema={validationSchema} onSubmit={onSubmit}>
        <Steps.Navigator
          initialRouteName={formScreenNames.TAGS_AND_IMAGE}
          screenOptions={{ headerShown: false, cardStyle: styles.stepCard }}
        >
          <Steps.Screen
            name={formScreenNames.TAGS_AND_IMAGE}
            component={TagsAndImageStep}
            initialParams={stepParams}
          />
          <Steps.Screen
            name={formScreenNames.VALUATION}
            component={ValuationStep}
            initialParams={stepParams}
          />
          <Steps.Screen
            name={formScreenNames.INFORMATION}
            component={InformationStep}
            initialParams={stepParams}
          />
        </Steps.Navigator>
      </Formik>
      <GlobalMessagesContainer channel={TATTOO_EDITOR_CHANNEL} />
    </View>
  );
}
