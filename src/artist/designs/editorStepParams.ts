import type { formScreenNames } from './tattooEditorForm';

/** What the design editor hands each of its steps. */
export type EditorStepParams = { onCloseForm: () => void };

/** The editor's own stack: every step gets the way to close the whole form. */
export type EditorStepsParamList = Record<
  (typeof formScreenNames)[keyof typeof formScreenNames],
  EditorStepParams
>;
