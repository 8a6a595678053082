import { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';

import { ERROR_MESSAGES, ERRORS, type ErrorCode } from '@/core/constants';
import { registerWithEmailAndPassword } from '@/core/services/authService';
import { saveAccountTypeToDoc } from '@/core/services/userService';
import type { RootState } from '@/core/store';
import type { AccountType } from '@/core/store/types';
import { isEmailValid } from '@/core/utils/strings';
import { Button } from '@/ui/components/Button';
import { NavBar } from '@/ui/components/NavBar';
import { EmailField } from './parts/EmailField';
import { PasswordTextField } from '@/ui/components/PasswordTextField';
import { ArrowRightIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';
import { authScreens } from '@/shell/navigation/routes';

import type { AuthNavigation } from './authNavigation';
import { registrationErrorOf } from './authErrors';
import { addKeyboardListeners, FOCUS_SHOWS_KEYBOARD } from './keyboardListeners';
import { AuthFooter } from './parts/AuthFooter';
import { ConsentRow } from './parts/ConsentRow';
import { GlowBackground } from './parts/GlowBackground';
import { PasswordHint } from './parts/PasswordHint';
import { styles } from './RegisterScreen.styles';
import {
  hasLetterAndDigit,
  hasRegistrationMinLength,
  meetsRegistrationPasswordRule,
} from './registrationPassword';
import { SocialLoginSection } from './social/SocialLoginSection';

type Field = 'email' | 'password';

export type RegisterScreenProps = {
  navigation: AuthNavigation;
  selectedAccountType: AccountType | null;
};

type RegisterScreenState = {
  email: string;
  password: string;
  error: ErrorCode | null;
  passwordError: typeof ERRORS.weakPassword | null;
  wasFormSubmitted: boolean;
  arePasswordHintsVisible: boolean;
  areRulesAccepted: boolean;
  isRegisterLoading: boolean;
  isKeyboardVisible: boolean;
};

const EMAIL_FIELD_ERRORS: readonly (ErrorCode | null)[] = [
  ERRORS.emailUsed,
  ERRORS.invalidEmail,
  ERRORS.otherError,
];

export class RegisterScreenView extends Component<RegisterScreenProps, RegisterScreenState> {
  state: RegisterScreenState = {
    email: '',
    password: '',
    error: null,
    passwordError: null,
    wasFormSubmitted: false,
    arePasswordHintsVisible: false,
    areRulesAccepted: false,
    isRegisterLoading: false,
    isKeyboardVisible: false,
  };

  private stopKeyboardListeners?: () => void;
  // setState lands after the press, so a quick second press would still see the old flag.
  private isRegistering = false;

  componentDidMount() {
    this.stopKeyboardListeners = addKeyboardListeners(this.onKeyboardShow, this.onKeyboardHide);
  }

  componentWillUnmount() {
    this.stopKeyboardListeners?.();
  }

  onKeyboardShow = () => this.setState({ isKeyboardVisible: true });

  onKeyboardHide = () => this.setState({ isKeyboardVisible: false });

  onFieldChange =
    (field: Field) =>
    (text: string): void => {
      this.setState({ [field]: text } as Pick<RegisterScreenState, Field>);
    };

  private onEmailChange = this.onFieldChange('email');
  private onPasswordChange = this.onFieldChange('password');

  private onEmailFocus = () => {
    if (FOCUS_SHOWS_KEYBOARD) this.setState({ isKeyboardVisible: true });
  };

  private onPasswordFocus = () => {
    this.setState({ arePasswordHintsVisible: true });
    if (FOCUS_SHOWS_KEYBOARD) this.setState({ isKeyboardVisible: true });
  };

  toggleRulesAccept = () => {
    this.setState((state) => ({ areRulesAccepted: !state.areRulesAccepted }));
  };

  register = async (): Promise<void> => {
    if (this.isRegistering) return;
    const { email, password, areRulesAccepted } = this.state;
    this.setState({ wasFormSubmitted: true, arePasswordHintsVisible: true });
    if (!areRulesAccepted) return;
    this.setState({ error: null, passwordError: null });
    if (email === '' || password === '') {
      this.setState({ error: ERRORS.emptyField });
      return;
    }
    if (!meetsRegistrationPasswordRule(password)) {
      this.setState({ passwordError: ERRORS.weakPassword });
      return;
    }

    this.isRegistering = true;
    this.setState({ isRegisterLoading: true });
    try {
      await registerWithEmailAndPassword(email, password);
      await saveAccountTypeToDoc(this.props.selectedAccountType);
    } catch (error) {
      console.warn('Registration failed:', error);
      this.setState({ error: registrationErrorOf(error) });
    } finally {
      this.isRegistering = false;
      this.setState({ isRegisterLoading: false });
    }
  };

  private isEmailInError(): boolean {
    const { email, error, wasFormSubmitted } = this.state;
    if (!wasFormSubmitted) return false;
    return (
      (error === ERRORS.emptyField && email === '') ||
      EMAIL_FIELD_ERRORS.includes(error) ||
      (email !== '' && !isEmailValid(email))
    );
  }

  private emailErrorText(): string | undefined {
    const { email, error } = this.state;
    if (email === '') return ERROR_MESSAGES.emptyField;
    return error ? ERROR_MESSAGES[error] : undefined;
  }

  private isPasswordInError(): boolean {
    const { password, error, wasFormSubmitted } = this.state;
    if (!wasFormSubmitted) return false;
    return (
      (error === ERRORS.emptyField && password === '') ||
      error === ERRORS.weakPassword ||
      (password !== '' && !meetsRegistrationPasswordRule(password))
    );
  }

  render() {
    const { navigation } = this.props;
    const {
      email,
      password,
      passwordError,
      wasFormSubmitted,
      arePasswordHintsVisible,
      areRulesAccepted,
      isRegisterLoading,
      isKeyboardVisible,
    } = this.state;

    return (
      <View style={styles.screen}>
        <GlowBackground />
        <NavBar title="Rejestracja" hasGoBack onGoBack={() => navigation.goBack()} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="register.scroll"
        >
          <EmailField
            testID="register.email"
            value={email}
            onChangeText={this.onEmailChange}
            onFocus={this.onEmailFocus}
            isError={this.isEmailInError()}
            errorText={this.emailErrorText()}
          />
          <PasswordTextField
            testID="register.password"
            label={passwordError ? ERROR_MESSAGES[passwordError] : 'Hasło'}
            value={password}
            onChangeText={this.onPasswordChange}
            onFocus={this.onPasswordFocus}
            autoComplete="password-new"
            textContentType="newPassword"
            autoCapitalize="none"
            textColor={Colors.white}
            isError={this.isPasswordInError()}
          />
          {arePasswordHintsVisible ? (
            <View style={styles.hints}>
              <PasswordHint
                testID="register.hint.length"
                text="min. 6 znaków"
                isMet={hasRegistrationMinLength(password)}
              />
              <PasswordHint
                testID="register.hint.letterAndDigit"
                text="jedna litera i cyfra"
                isMet={hasLetterAndDigit(password)}
              />
            </View>
          ) : null}
          <ConsentRow
            isAccepted={areRulesAccepted}
            isMarked={wasFormSubmitted}
            onToggle={this.toggleRulesAccept}
          />
          <Button
            testID="register.submit"
            accessibilityLabel="Zarejestruj"
            type="primary"
            icon={ArrowRightIcon}
            topLeftRadius
            bottomRightRadius
            loading={isRegisterLoading}
            onPress={() => void this.register()}
            containerStyle={styles.submit}
          />
          <SocialLoginSection />
        </ScrollView>
        {isKeyboardVisible ? null : (
          <AuthFooter
            testID="register.footer"
            question="Posiadasz juz konto?"
            action="Zaloguj się"
            // Reached from the sign-in screen, it goes back there rather than stacking another.
            onPress={() => navigation.navigate(authScreens.LOGIN, undefined, { pop: true })}
          />
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  selectedAccountType: state.user.selectedAccountType,
});

export const RegisterScreen = connect(mapStateToProps)(RegisterScreenView);

export default RegisterScreen;
