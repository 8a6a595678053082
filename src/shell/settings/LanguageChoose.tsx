import { useState } from 'react';

import { SelectActionButton } from './SelectActionButton';
import { SettingsScreenWrapper } from './SettingsScreenWrapper';

type LanguageCode = 'pl' | 'en';

// The app speaks Polish only; the choice is shown but not stored anywhere.
export function LanguageChoose() {
  const [language, setLanguage] = useState<LanguageCode>('pl');
  return (
    <SettingsScreenWrapper title="Język aplikacji" isAbleToGoBack>
      <SelectActionButton
        title="Polski"
        selected={language === 'pl'}
        onPress={() => setLanguage('pl')}
      />
      <SelectActionButton title="Angielski" selected={language === 'en'} disabled />
    </SettingsScreenWrapper>
  );
}

export default LanguageChoose;
