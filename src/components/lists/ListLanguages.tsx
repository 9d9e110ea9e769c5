/*
 * Draws one pressable row for each entry of `availableLocales`, in that order, and puts a check
 * mark on the row whose code equals the store's language. A press only patches the store; the mark
 * moves when the changed state comes back through `useStore`, so no selection is kept here.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '@/app/store';
import { availableLocales, type LanguageCode, useI18n } from '@/i18n';
import {
  CheckIcon,
  GermanyFlag,
  type ImageProps,
  NorwayFlag,
  SwedenFlag,
  UnitedKingdomFlag,
} from '@/images';
import { colors, spacing } from '@/theme';

import { Text } from '../Text';
import { listStyles } from './listRowStyles';

/**
 * Typed by `LanguageCode`, so adding a language without a flag fails to compile and the lookup
 * below needs no fallback.
 */
const languageFlags: Record<LanguageCode, ComponentType<ImageProps>> = {
  en: UnitedKingdomFlag,
  no: NorwayFlag,
  sv: SwedenFlag,
  de: GermanyFlag,
};

/** The interface languages; a press switches the whole application to that language. */
export function ListLanguages() {
  const { state, setState } = useStore();
  const strings = useI18n();

  return (
    <View style={listStyles.list}>
      {availableLocales.map(({ code, name }) => {
        // The capital letter matters: JSX takes a lowercase tag for a built-in element, not a
        // variable.
        const Flag = languageFlags[code];
        const selected = code === state.language;
        return (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityHint={strings.accessibility.selectLanguage}
            accessibilityState={{ selected }}
            onPress={() => {
              // The patch names `language` alone, and `void` marks that the handler doesn't wait
              // for the result.
              void setState({ language: code });
            }}
            style={({ pressed }) => [listStyles.row, pressed && listStyles.pressed]}
          >
            <Flag width={28} height={28} />
            <Text style={styles.name}>{name}</Text>
            {selected ? (
              <CheckIcon width={21} height={21} fill={colors.primary} testID="selected-language" />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, marginLeft: spacing.sm },
});
