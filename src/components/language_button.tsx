import { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { LanguageSetting } from '../services/language_setting';
import { languageChoices, ownLanguageNames, type LanguageChoice } from '../texts/languages';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { materialIcon } from './material_icon';
import { titleBarIcon } from './title_bar';

const globeIcon = materialIcon('language');
const chosenIcon = materialIcon('check');

function choiceLabel(choice: LanguageChoice): string {
  return choice === 'phone' ? t('languageOfPhone') : ownLanguageNames[choice];
}

/**
 * The globe that opens the language choice. Its name carries the word "Language" in every
 * language, and each language is offered under its own name, so that a member who cannot read
 * the screen's language still finds theirs.
 */
export function LanguageButton({ color = colors.deepGreen }: { color?: string }) {
  const [open, setOpen] = useState(false);
  const chosen = LanguageSetting.choice();
  const choose = (choice: LanguageChoice) => {
    setOpen(false);
    LanguageSetting.choose(choice).catch(() => undefined);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon={globeIcon}
          iconColor={color}
          onPress={() => setOpen(true)}
          accessibilityLabel={t('languageButton')}
          style={titleBarIcon}
          testID="language-button"
        />
      }
    >
      {languageChoices.map((choice) => (
        <Menu.Item
          key={choice}
          title={choiceLabel(choice)}
          leadingIcon={choice === chosen ? chosenIcon : undefined}
          onPress={() => choose(choice)}
          accessibilityState={{ selected: choice === chosen }}
          testID={`language-choice-${choice}`}
        />
      ))}
    </Menu>
  );
}
