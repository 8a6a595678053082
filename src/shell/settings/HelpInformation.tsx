import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import { Anchor } from '@/ui/components/Anchor';
import { Text } from '@/ui/components/Text';

import { AnchorActionButton } from './AnchorActionButton';
import { styles } from './InformationScreens.styles';
import { SettingsScreenWrapper } from './SettingsScreenWrapper';

export function HelpInformation() {
  return (
    <SettingsScreenWrapper title="Pomoc" isAbleToGoBack>
      <Text style={styles.paragraph}>Zobacz najczęściej zadawane pytania:</Text>
      <AnchorActionButton title="FAQ" href={FAQ_URL} />
      <Text style={styles.paragraph}>
        W razie problemów, wątpliwości bądź pytań prosimy o kontakt pod adresem:
      </Text>
      <Anchor href={`mailto:${QUILL_SEEKER_EMAIL}`} style={styles.link}>
        {QUILL_SEEKER_EMAIL}
      </Anchor>
    </SettingsScreenWrapper>
  );
}

export default HelpInformation;
