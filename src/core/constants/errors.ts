// Form error codes; a screen keeps at most one and looks its text up here.
export const ERRORS = {
  emptyField: 'emptyField',
  isNotAdult: 'isNotAdult',
  incorrectLoginData: 'incorrectLoginData',
  differentPasswords: 'differentPasswords',
  invalidEmail: 'invalidEmail',
  emailUsed: 'emailUsed',
  otherError: 'otherError',
  weakPassword: 'weakPassword',
  usernameAlreadyTaken: 'usernameAlreadyTaken',
  invalidPassword: 'invalidPassword',
  createPassword: 'createPassword',
  introducePassword: 'introducePassword',
} as const;

export type ErrorCode = keyof typeof ERRORS;

export const ERROR_MESSAGES: Record<ErrorCode, string> = {
  emptyField: 'Wprowadź dane.',
  isNotAdult: 'Przepraszamy. Aplikacja dedykowana jest wyłącznie dla osób pełnoletnich.',
  incorrectLoginData: 'Nieprawidłowy email lub hasło.',
  differentPasswords: 'Podane hasła różnią się od siebie.',
  invalidEmail: 'Niepoprawny format adresu email.',
  emailUsed: 'Podany adres email został już użyty.',
  otherError: 'Wystąpił nieoczekiwany błąd.',
  weakPassword: 'Hasło powinno składać się z minimum 6 znaków.',
  usernameAlreadyTaken: 'Podana nazwa użytkownika została już zajęta.',
  invalidPassword: 'Niepoprawne hasło',
  createPassword: 'Utwórz hasło',
  introducePassword: 'Wprowadź hasło',
};
