/** What the design editor hands each of its steps. */
export type EditorStepParams = { onCloseForm: () => void };
