import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { removeElement } from '@/core/utils';

import { GlobalMessageBox } from './GlobalMessageBox';
import { DEFAULT_CHANNEL, type GlobalMessage, GlobalMessages } from './GlobalMessages';
import { styles } from './GlobalMessagesContainer.styles';

export type GlobalMessagesContainerProps = {
  channel?: string;
  withMargin?: boolean;
};

export function GlobalMessagesContainer({
  channel = DEFAULT_CHANNEL,
  withMargin,
}: GlobalMessagesContainerProps) {
  const [messages, setMessages] = useState<readonly GlobalMessage[]>([]);

  useEffect(
    () => GlobalMessages.subscribe(channel, (message) => setMessages((list) => [...list, message])),
    [channel],
  );

  return (
    <View style={[styles.overlay, withMargin && styles.withMargin]}>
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
}
