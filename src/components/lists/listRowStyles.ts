import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

/** The look shared by the rows of the settings lists: white rows between thin brand-tint lines. */
export const listStyles = StyleSheet.create({
  list: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: colors.primaryVariant,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.input,
    borderTopWidth: 1,
    borderTopColor: colors.primaryVariant,
  },
  pressed: { opacity: 0.5 },
});
