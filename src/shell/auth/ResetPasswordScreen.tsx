import { Component } from 'react';
import { ScrollView, View } from 'react-native';

import { ERRORS } from '@/core/constants';
import { sendPasswordResetEmail } from '@/core/services/authService';
import { isEmailValid } from '@/core/utils/strings';
import { Button } from '@/ui/components/Button';
import { Icon } from '@/ui/components/Icon';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';
import { DashIcon } from '@/ui/icons';
import { GlobalMessages } from '@/ui/messages/GlobalMessages';

import type { AuthNavigation } from './authNavigation';
import { authErrorCodeOf, isUnknownAccountError } from './authErrors';
import { addKeyboardListeners, FOCUS_SHOWS_KEYBOARD } from './keyboardListeners';
import { DASH_SIZE, styles } from './ResetPasswordScreen.styles';
import { EmailField } from './parts/EmailField';

export const RESET_SENT_MESSAGE = 'Email z możliwością resetu hasła został właśnie wysłany!';
export const RESET_FAILED_MESSAGE = 'Niestety wystąpił błąd. Spróbuj ponownie później.';

export type ResetPasswordScreenProps = {
  navigation: AuthNavigation;
};

type ResetPasswordScreenState = {
  email: string;
  error: typeof ERRORS.invalidEmail | null;
  isKeyboardVisible: boolean;
  isResetPending: boolean;
};

const PASSWORD_REMINDERS = ['min. 6 znaków', 'jedna litera i cyfra'] as const;

export class ResetPasswordScreen extends Component<
  ResetPasswordScreenProps,
  ResetPasswordScreenState
> {
  state: ResetPasswordScreenState = {
    email: '',
    error: null,
    isKeyboardVisible: false,
    isResetPending: false,
  };

  private stopKeyboardListeners?: () => void;
  private isResetting = false;

  componentDidMount() {
    this.stopKeyboardListeners = addKeyboardListeners(this.onKeyboardShow, this.onKeyboardHide);
  }

  componentWillUnmount() {
    this.stopKeyboardListeners?.();
  }

  onKeyboardShow = () => this.setState({ isKeyboardVisible: true });

  onKeyboardHide = () => this.setState({ isKeyboardVisible: false });

  setEmail = (email: string) => this.setState({ email });

  private onEmailFocus = () => {
    if (FOCUS_SHOWS_KEYBOARD) this.setState({ isKeyboardVisible: true });
  };

  private onResetSent() {
    GlobalMessages.emitSuccess(RESET_SENT_MESSAGE);
    this.props.navigation.goBack();
  }

  onPasswordReset = async (): Promise<void> => {
    if (this.isResetting) return;
    const { email } = this.state;
    this.setState({ error: null });
    if (email === '' || !isEmailValid(email)) {
      this.setState({ error: ERRORS.invalidEmail });
      return;
    }
    this.isResetting = true;
    this.setState({ isResetPending: true });
    try {
      await sendPasswordResetEmail(email);
      this.onResetSent();
    } catch (error) {
      console.warn('Password reset failed:', authErrorCodeOf(error));
      // Answering an unknown address like a known one keeps accounts from being probed.
      if (isUnknownAccountError(error)) this.onResetSent();
      else GlobalMessages.emitError(RESET_FAILED_MESSAGE);
    } finally {
      this.isResetting = false;
      this.setState({ isResetPending: false });
    }
  };

  render() {
    const { navigation } = this.props;
    const { email, error, isKeyboardVisible, isResetPending } = this.state;

    return (
      <View style={styles.screen}>
        <NavBar title="Resetuj hasło" hasGoBack onGoBack={() => navigation.goBack()} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {isKeyboardVisible ? null : (
            <View testID="resetPassword.reminder" style={styles.reminder}>
              <Text style={styles.paragraph}>Przypominamy wymagania dotyczące hasła:</Text>
              {PASSWORD_REMINDERS.map((reminder) => (
                <View key={reminder} style={styles.reminderRow}>
                  <Icon icon={DashIcon} width={DASH_SIZE} height={DASH_SIZE} />
                  <Text style={styles.reminderText}>{reminder}</Text>
                </View>
              ))}
              <Text style={styles.paragraph}>
                Jeśli nadal nie możesz się zalogować, na podany adres email wyślemy do Ciebie
                wiadomość z nowym hasłem. Będziesz mógł je później zmienić w ustawieniach aplikacji.
              </Text>
            </View>
          )}
          <EmailField
            testID="resetPassword.email"
            value={email}
            onChangeText={this.setEmail}
            onFocus={this.onEmailFocus}
            isError={!!error}
          />
          <Button
            testID="resetPassword.submit"
            type="primary"
            title="Zresetuj hasło"
            topLeftRadius
            bottomRightRadius
            loading={isResetPending}
            onPress={() => void this.onPasswordReset()}
            containerStyle={styles.submit}
          />
        </ScrollView>
      </View>
    );
  }
}

export default ResetPasswordScreen;
