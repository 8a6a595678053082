import { setLocale } from 'yup';

let installed = false;

/**
 * Polish default length messages of every schema. Yup reads its locale when a rule is
 * declared, so this must run before any schema is built; schema modules call it too.
 */
export function installValidationMessages(): void {
  if (installed) return;
  installed = true;
  setLocale({
    string: {
      min: 'Pole musi posiadać minimum ${min} znaki.',
      max: 'Pole może posiadać maksymalnie ${max} znaki.',
    },
  });
}
