import { Portal } from '@gorhom/portal';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { removeElement } from '@/core/utils';

import { GlobalMessageBox } from './GlobalMessageBox';
import { DEFAULT_CHANNEL, type GlobalMessage, GlobalMessages } from './GlobalMessages';
import { styles } from './GlobalMessagesContainer.styles';

export type GlobalMessagesContainerProps = {
  channel?: string;
  withMargin?: boolean;
};

/** Whether the layer's screen is the one on show; a layer outside any screen counts as not. */
function useIsScreenOnShow(): boolean {
  const navigation = useContext(NavigationContext);
  const [onShow, setOnShow] = useState(() => navigation?.isFocused() ?? false);
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setOnShow(true));
    const stopBlur = navigation.addListener('blur', () => setOnShow(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return onShow;
}

export function GlobalMessagesContainer({
  channel = DEFAULT_CHANNEL,
  withMargin,
}: GlobalMessagesContainerProps) {
  const [messages, setMessages] = useState<readonly GlobalMessage[]>([]);
  const onShow = useIsScreenOnShow();
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(
    () => GlobalMessages.subscribe(channel, (message) => setMessages((list) => [...list, message])),
    [channel],
  );

  // Sheets are drawn at the app's root, over every screen. While its screen is on show and
  // has something to say, the layer is drawn there too, after them, so no sheet dims it.
  const raised = onShow && messages.length > 0;
  const overlay = (
    <View
      style={[
        styles.overlay,
        withMargin && styles.withMargin,
        raised && insets ? { top: insets.top } : null,
      ]}
    >
      {messages.map((message) => (
        <GlobalMessageBox
          key={message.id}
          testID={`globalMessage.${message.id}`}
          type={message.type}
          style={styles.box}
          onRemoveRequest={() => setMessages((list) => removeElement(list, message))}
        >
          {message.message}
        </GlobalMessageBox>
      ))}
    </View>
  );
  return raised ? <Portal>{overlay}</Portal> : overlay;
}
