/*
 * Draws the language list and, below it, the users of the activated environments, taken from a
 * module-wide cache and brought up to date by fetches. The focus action `refresh` redraws from
 * that cache, then asks every environment in parallel; a successful answer goes through
 * `storeUsers`, and the copy it returns becomes the component's state. The number of users, the
 * refreshing flag and the connection flag together choose between list, notice and nothing, and
 * between add button and limit text. The moment of asking must be noted before a fetch starts,
 * because `storeUsers` compares it with the removals made since.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type AuthenticatorUser, fetchAuthenticatorData } from '@/api';
import { useIsMounted } from '@/app/hooks/useIsMounted';
import { Route, RouteOnFocus, useGoBack, useNavigate } from '@/app/navigation';
import { useStore } from '@/app/store';
import {
  ButtonRectangular,
  Header,
  LayoutScreen,
  ListLanguages,
  ListUsers,
  Spinner,
  Text,
  useAnnounceChange,
  useEntryFocus,
} from '@/components';
import { useI18n } from '@/i18n';
import { GlobeIcon, InfoIcon, PersonIcon } from '@/images';
import { colors, spacing } from '@/theme';

import { useConnected } from './useConnected';
import {
  actionArea,
  displayedUsers,
  isSingleUserInEnvironment,
  storeUsers,
  usersArea,
  usersAskedAt,
  usersByEnvironment,
} from './usersCache';

/** The interface languages and every user of every activated environment. */
export function Settings() {
  const table = useI18n();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const { state } = useStore();
  // Null until the first report arrives, and null is treated as connected: the add button is
  // disabled only on an exact false.
  const connected = useConnected();
  const headingRef = useEntryFocus<Text>();

  // Starts from the users of earlier openings; each successful fetch hands in a new copy.
  const [cache, setCache] = useState(() => ({ ...usersByEnvironment }));
  // Drives the spinner and both area choices. It cannot serve as the guard as well, since a
  // callback sees the state value of the render that created it.
  const [refreshing, setRefreshing] = useState(false);
  // The guard itself, read and set at once so that a second focus cannot slip in before a render.
  const refreshingNow = useRef(false);
  const isMounted = useIsMounted();
  const { environments } = state;

  // Every activated environment at once; a failed fetch, or one asked for before a removal in its
  // environment, leaves the entry as it was. A refresh outliving the screen still fills the cache
  // for the next one.
  const refresh = useCallback(() => {
    // Another screen may have changed the cache meanwhile (a removed user).
    setCache({ ...usersByEnvironment });
    // A focus during a running refresh stops here: it has redrawn from the shared cache but starts
    // no second round of fetches.
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    // Each callback runs up to its first await inside `map`, so all requests are under way before
    // any answer is handled. Answers may land in any order: each copy covers the whole cache, so a
    // later one includes what the earlier ones stored.
    const fetches = environments.map(async (environment) => {
      const askedAt = usersAskedAt(environment);
      const result = await fetchAuthenticatorData({ environment });
      if (!result.ok) return;
      const copy = storeUsers(environment, result.users, askedAt);
      if (isMounted()) setCache(copy);
    });
    // Waits for rejected fetches as well as resolved ones, so a fetch that throws neither ends the
    // refresh early nor leaves the guard set. With no environments the list is empty and the
    // refresh ends almost at once.
    void Promise.allSettled(fetches).then(() => {
      refreshingNow.current = false;
      if (isMounted()) setRefreshing(false);
    });
  }, [environments, isMounted]);

  // Filtered anew on each render. With two Dev users and one Demo user cached but only Demo
  // activated, this holds one user.
  const users = displayedUsers(cache, environments);
  // The count is the total over the activated environments, so the limit applies to the sum: 6
  // users in one and 4 in another make 10, and the add button gives way to the notice.
  const areaInputs = { userCount: users.length, refreshing, connected };
  const usersShown = usersArea(areaInputs);
  const action = actionArea(areaInputs);
  // Not known while the first users are on their way; none while the list shows.
  const notice =
    usersShown === 'noInternet'
      ? table.settings.noInternet
      : usersShown === 'noUsers'
        ? table.settings.noUsersRegistered
        : usersShown === 'list'
          ? null
          : undefined;
  // The notice text's live region is an Android feature; this call is what gets the same words
  // spoken on iOS.
  useAnnounceChange(notice);

  // Being alone is judged within the user's own environment, from the cache as last drawn: with
  // one Demo user and two Dev users, the Demo user gets true and either Dev user false.
  const goToUser = (user: AuthenticatorUser) =>
    navigate(Route.HomeSettingsUser, {
      user,
      isSingleUserInEnvironment: isSingleUserInEnvironment(cache, user),
    });

  // `refresh` keeps its identity while `environments` and `isMounted` stay the same, so ordinary
  // redraws, such as those its own state updates cause, do not hand the focus element a new
  // action.
  return (
    <LayoutScreen>
      <RouteOnFocus route={Route.HomeSettings} action={refresh} />
      <View>
        <Header onBack={goBack} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={table.accessibility.info}
          onPress={() => navigate(Route.HomeSettingsAbout)}
          style={({ pressed }) => [styles.info, pressed && styles.pressed]}
        >
          <InfoIcon width={30} height={30} fill={colors.primary} />
        </Pressable>
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <GlobeIcon width={18} height={18} fill={colors.primary} />
          <Text
            ref={headingRef}
            preset="heading"
            style={styles.headingTitle}
            accessibilityRole="header"
          >
            {table.settings.languageTitle}
          </Text>
        </View>
        <ListLanguages />

        <View style={[styles.heading, styles.usersHeading]}>
          <PersonIcon width={18} height={21} fill={colors.primary} />
          <Text preset="heading" style={styles.headingTitle} accessibilityRole="header">
            {table.settings.usersTitle}
          </Text>
          {refreshing ? (
            <Spinner
              size="small"
              color={colors.primary}
              style={styles.headingSpinner}
              testID="users-refreshing"
            />
          ) : null}
        </View>
        {usersShown === 'list' ? <ListUsers users={users} goToUser={goToUser} /> : null}
        {notice ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}

        <View style={styles.action}>
          {action === 'addButton' ? (
            <ButtonRectangular
              solid
              label={table.settings.buttonLabel}
              disabled={connected === false}
              onPress={() => navigate(Route.Activation)}
            />
          ) : null}
          {action === 'maxUsers' ? (
            <Text preset="small" style={styles.maxUsers}>
              {table.settings.maxUsersRegistered}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </LayoutScreen>
  );
}

/**
 * The info button is placed absolutely over the top right corner of the header's wrapper, so its
 * 64-point touch area around a 30-point icon does not shift the header's layout.
 */
const styles = StyleSheet.create({
  info: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  usersHeading: { paddingTop: spacing.xl },
  headingTitle: { marginLeft: spacing.xs, letterSpacing: 0.6 },
  headingSpinner: { marginLeft: spacing.xs },
  notice: { textAlign: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  action: { alignItems: 'center', paddingTop: spacing.xl, paddingHorizontal: spacing.lg },
  maxUsers: { textAlign: 'center' },
});
