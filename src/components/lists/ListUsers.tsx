import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthenticatorUser } from '@/api';
import { useI18n } from '@/i18n';
import { ArrowIcon } from '@/images';
import { colors, spacing } from '@/theme';

import { Text } from '../Text';
import { listStyles } from './listRowStyles';
import { userIdentityLine, userNameLine } from './userLines';

export interface ListUsersProps {
  /** The users in the order to show them. */
  users: readonly AuthenticatorUser[];
  /** Called with the row's user when a row is pressed. */
  goToUser: (user: AuthenticatorUser) => void;
}

/** One row per user: the identity line over the name line, and an arrow to the details. */
export function ListUsers({ users, goToUser }: ListUsersProps) {
  const strings = useI18n();
  if (users.length === 0) return null;
  return (
    <View style={listStyles.list}>
      {users.map((user) => {
        const identity = userIdentityLine(user);
        const name = userNameLine(user);
        return (
          // Named by its lines as drawn, which a screen reader reads in order: a name of its own
          // could only differ from what a voice-control user sees and says.
          <Pressable
            key={`${user.environment}:${user.id}`}
            accessibilityRole="button"
            accessibilityHint={strings.accessibility.handleUser}
            onPress={() => goToUser(user)}
            style={({ pressed }) => [listStyles.row, pressed && listStyles.pressed]}
          >
            <View style={styles.lines}>
              <Text preset="small" style={styles.identity}>
                {identity}
              </Text>
              <Text style={styles.name}>{name}</Text>
            </View>
            <ArrowIcon width={18} height={18} fill={colors.primary} style={styles.arrow} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1 },
  identity: { color: colors.primary },
  name: { marginTop: spacing.xxxs },
  arrow: { transform: [{ rotate: '180deg' }] },
});
