import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthenticatorUser } from '@/api';
import { ArrowIcon } from '@/images';

import { colors } from '@/theme';
import { listStyles } from './listRowStyles';
import { userIdentityLine, userNameLine, userRowName } from './userLines';

export interface ListUsersProps {
  /** The users in the order to show them. */
  users: readonly AuthenticatorUser[];
  /** Called with the row's user when a row is pressed. */
  goToUser: (user: AuthenticatorUser) => void;
}

/** One row per user: the identity line over the name line, and an arrow to the details. */
export function ListUsers({ users, goToUser }: ListUsersProps) {
  if (users.length === 0) return null;
  return (
    <View style={listStyles.list}>
      {users.map((user) => {
        const identity = userIdentityLine(user);
        const name = userNameLine(user);
        return (
          <Pressable
            key={`${user.environment}:${user.id}`}
            accessibilityRole="button"
            accessibilityLabel={userRowName(name, identity)}
            accessibilityHint="Handle user"
            onPress={() => goToUser(user)}
            style={({ pressed }) => [listStyles.row, pressed && listStyles.pressed]}
          >
            <View style={styles.lines}>
              <Text style={[listStyles.text, styles.identity]}>{identity}</Text>
              <Text style={[listStyles.text, styles.name]}>{name}</Text>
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
  identity: { fontSize: 14, color: colors.primary },
  name: { fontSize: 18, color: colors.onBackground, marginTop: 2 },
  arrow: { transform: [{ rotate: '180deg' }] },
});
