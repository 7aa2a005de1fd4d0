import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageNames, Languages } from '@/i18n';
import { Colors, Spacing } from '@/ui/theme';

import { chooseLanguage } from './languageChoice';
import { useLanguage, useT } from './useT';

interface LanguageChoiceProps {
  /** Light text for a dark background (the side menu), dark for a light one. */
  tone?: 'light' | 'dark';
}

/** The two languages, each by its own name; the one shown is checked. A choice applies at once. */
export function LanguageChoice({ tone = 'dark' }: LanguageChoiceProps) {
  const t = useT();
  const shown = useLanguage();
  const colour = tone === 'light' ? Colors.white : Colors.darkBlueTheme;
  return (
    <View role="radiogroup" aria-label={t('language.label')} style={styles.row}>
      {Languages.map((language) => {
        const checked = language === shown;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            aria-checked={checked}
            onPress={() => void chooseLanguage(language)}
            hitSlop={6}
            style={({ pressed }) => [
              styles.option,
              { borderColor: colour },
              checked && { backgroundColor: colour },
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.label,
                { color: checked ? (tone === 'light' ? Colors.blueTheme : Colors.white) : colour },
              ]}
            >
              {LanguageNames[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.smaller },
  option: {
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: Spacing.tiny,
    paddingHorizontal: Spacing.small,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '500' },
});
