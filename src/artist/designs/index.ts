export {
  formScreenNames,
  prepareInitialData,
  prepareSubmitData,
  submitDesignCreate,
  validationSchema,
} from './tattooEditorForm';
export { TattooEditorForm } from './TattooEditorForm';
