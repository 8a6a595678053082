import { Component } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ERROR_MESSAGES, ERRORS, type ErrorCode } from '@/core/constants';
import { signInWithEmailAndPassword } from '@/core/services/authService';
import { Button } from '@/ui/components/Button';
import { NavBar } from '@/ui/components/NavBar';
import { EmailField } from './parts/EmailField';
import { PasswordTextField } from '@/ui/components/PasswordTextField';
import { Text } from '@/ui/components/Text';
import { ArrowRightIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';
import { authScreens } from '@/shell/navigation/routes';

import type { AuthNavigation } from './authNavigation';
import { signInErrorOf } from './authErrors';
import { addKeyboardListeners, FOCUS_SHOWS_KEYBOARD } from './keyboardListeners';
import { styles } from './LoginScreen.styles';
import { AuthFooter } from './parts/AuthFooter';
import { GlowBackground } from './parts/GlowBackground';
import { SocialLoginSection } from './social/SocialLoginSection';

export type LoginScreenProps = {
  navigation: AuthNavigation;
};

type LoginScreenState = {
  email: string;
  password: string;
  error: ErrorCode | null;
  isKeyboardVisible: boolean;
};

const EMAIL_FIELD_ERRORS: readonly (ErrorCode | null)[] = [
  ERRORS.incorrectLoginData,
  ERRORS.invalidEmail,
];

export class LoginScreen extends Component<LoginScreenProps, LoginScreenState> {
  state: LoginScreenState = {
    email: '',
    password: '',
    error: null,
    isKeyboardVisible: false,
  };

  private stopKeyboardListeners?: () => void;

  componentDidMount() {
    this.stopKeyboardListeners = addKeyboardListeners(this.onKeyboardShow, this.onKeyboardHide);
  }

  componentWillUnmount() {
    this.stopKeyboardListeners?.();
  }

  onKeyboardShow = () => this.setState({ isKeyboardVisible: true });

  onKeyboardHide = () => this.setState({ isKeyboardVisible: false });

  setEmail = (email: string) => this.setState({ email });

  setPassword = (password: string) => this.setState({ password });

  private onFieldFocus = () => {
    if (FOCUS_SHOWS_KEYBOARD) this.setState({ isKeyboardVisible: true });
  };

  onLoginSubmit = (): void => {
    const { email, password } = this.state;
    this.setState({ error: null });
    if (email === '' || password === '') {
      this.setState({ error: ERRORS.emptyField });
      return;
    }
    // No busy state: every press is a new attempt, and success shows through the router.
    signInWithEmailAndPassword(email, password).catch((error: unknown) => {
      console.warn('Sign-in failed:', error);
      this.setState({ error: signInErrorOf(error) });
    });
  };

  private isEmailInError(): boolean {
    const { email, error } = this.state;
    return EMAIL_FIELD_ERRORS.includes(error) || (error === ERRORS.emptyField && email === '');
  }

  private isPasswordInError(): boolean {
    const { password, error } = this.state;
    return error === ERRORS.invalidPassword || (error === ERRORS.emptyField && password === '');
  }

  render() {
    const { navigation } = this.props;
    const { email, password, error, isKeyboardVisible } = this.state;
    const errorText = error ? ERROR_MESSAGES[error] : undefined;

    return (
      <View style={styles.screen}>
        <GlowBackground />
        <NavBar title="Logowanie" hasGoBack onGoBack={() => navigation.goBack()} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="login.scroll"
        >
          <EmailField
            testID="login.email"
            value={email}
            onChangeText={this.setEmail}
            onFocus={this.onFieldFocus}
            isError={this.isEmailInError()}
            errorText={errorText}
          />
          <PasswordTextField
            testID="login.password"
            label="Hasło"
            value={password}
            onChangeText={this.setPassword}
            onFocus={this.onFieldFocus}
            autoComplete="password"
            textContentType="password"
            autoCapitalize="none"
            textColor={Colors.white}
            isError={this.isPasswordInError()}
            errorText={errorText}
          />
          <Pressable
            accessibilityRole="link"
            testID="login.forgotPassword"
            onPress={() => navigation.navigate(authScreens.RESET_PASSWORD)}
          >
            <Text isBold>Nie pamiętam hasła</Text>
          </Pressable>
          <Button
            testID="login.submit"
            accessibilityLabel="Zaloguj"
            type="primary"
            icon={ArrowRightIcon}
            topLeftRadius
            bottomRightRadius
            onPress={this.onLoginSubmit}
            containerStyle={styles.submit}
          />
          <SocialLoginSection />
        </ScrollView>
        {isKeyboardVisible ? null : (
          <AuthFooter
            testID="login.footer"
            question="Nie posiadasz konta?"
            action="Zarejestruj się"
            // Reached from the registration, it goes back there rather than stacking another.
            onPress={() => navigation.navigate(authScreens.REGISTER, undefined, { pop: true })}
          />
        )}
      </View>
    );
  }
}

export default LoginScreen;
