import { PRIVACY_POLICY_URL, REGULATIONS_URL } from '@/core/constants';
import { Anchor } from '@/ui/components/Anchor';
import { Text } from '@/ui/components/Text';

import { styles } from './InformationScreens.styles';
import { SettingsScreenWrapper } from './SettingsScreenWrapper';

export function RegulationsInformation() {
  return (
    <SettingsScreenWrapper title="Regulamin i prywatność" isAbleToGoBack>
      <Text style={styles.paragraph}>Linki do dokumentów:</Text>
      <Anchor href={REGULATIONS_URL} style={styles.link}>
        Regulamin aplikacji
      </Anchor>
      <Anchor href={PRIVACY_POLICY_URL} style={styles.link}>
        Polityka prywatności
      </Anchor>
    </SettingsScreenWrapper>
  );
}

export default RegulationsInformation;
