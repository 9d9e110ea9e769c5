/*
 * Draws the home screen around a single choice made by `homeContent`: a spinner, the activation
 * button or a status text. Its inputs are a settling timer started on mount, the store, the
 * network's reachability and the health of the request polls, the last two followed through
 * subscriptions. A change in any of them redraws the screen, and the resulting status goes both to
 * the text and to the announcement for screen readers.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Route, useNavigate } from '@/app/navigation';
import { useStore } from '@/app/store';
import {
  ButtonRectangular,
  LayoutScreen,
  LocalizedLogo,
  MakerFooter,
  Spinner,
  Text,
  useAnnounceChange,
  useBrandName,
  useEntryFocus,
} from '@/components';
import { type StringTable, useI18n } from '@/i18n';
import { CogIcon } from '@/images';
import { reachability } from '@/platform/reachability';
import { pollHealth } from '@/polling';
import { colors, spacing } from '@/theme';

import { type HomeContent, homeContent } from './homeContent';

/**
 * A lower bound for the spinner, counted from mounting: a store loaded after 100 ms still shows it
 * until 300, one loaded after 1000 ms keeps it until then.
 */
const settleMs = 300;

/** The internet-reachable flag, null while not known; followed while the screen exists. */
function useInternetReachable(): boolean | null {
  const [reachable, setReachable] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    // Subscribed before the fetch is started, so a change that happens while the fetch is pending
    // is not missed.
    const unsubscribe = reachability.subscribe((state) => setReachable(state.isInternetReachable));
    reachability.fetch().then(
      (state) => {
        // The fetch cannot be cancelled, so the flag set in the cleanup keeps a late answer from
        // touching the state of a screen that is gone.
        if (active) setReachable(state.isInternetReachable);
      },
      () => {
        // Not knowing counts as reachable; a later change still arrives through the subscription.
      },
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return reachable;
}

/** Whether the request polls find the service away; followed while the screen exists. */
function useServiceAway(): boolean {
  // `subscribe` is passed detached from its object, so it must work without `this`, and it must
  // stay the same function between renders or React would subscribe anew. The snapshot is a
  // boolean, so polls that leave it unchanged cause no redraw.
  return useSyncExternalStore(pollHealth.subscribe, () => pollHealth.serviceAway);
}

/** The home screen: whether the phone is ready for requests, or the activation of a first account. */
export function Start() {
  const strings = useI18n();
  const navigate = useNavigate();
  const { initialized, state } = useStore();
  const internetReachable = useInternetReachable();
  const serviceAway = useServiceAway();
  const [settling, setSettling] = useState(true);
  const { width, height } = useWindowDimensions();
  // The shorter side of the window, capped at 600, so turning the device keeps the width: 390 by
  // 844 gives 390 either way, 1024 by 1366 gives 600.
  const logoWidth = Math.min(width, height, 600);
  const settingsRef = useEntryFocus<View>();
  const brand = useBrandName();

  useEffect(() => {
    // The empty dependency list makes this run once per mount; clearing the timer keeps it from
    // firing after the screen has left.
    const timer = setTimeout(() => setSettling(false), settleMs);
    return () => clearTimeout(timer);
  }, []);

  const content = homeContent(
    settling,
    initialized,
    state.environments.length,
    internetReachable,
    serviceAway,
  );
  // Three kinds of value for the announcement: undefined while nothing is known, null when the
  // activation button stands instead of a status, otherwise the words shown. Going from undefined
  // to the ready text is silent, from ready to no internet is spoken on iOS.
  const status =
    content === 'spinner'
      ? undefined
      : content === 'activate'
        ? null
        : statusText(strings, content);
  useAnnounceChange(status);

  // The logo's box is one accessible element, so a screen reader reads the brand name as a heading
  // instead of entering the picture, and it takes no touches itself. The text branch is reached
  // with the three status contents alone.
  return (
    <LayoutScreen>
      <View style={styles.header}>
        <Pressable
          ref={settingsRef}
          accessibilityRole="button"
          accessibilityLabel={strings.accessibility.goToSettings}
          onPress={() => navigate(Route.HomeSettings)}
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <CogIcon width={28} height={28} fill={colors.cogIcon} />
        </Pressable>
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        {/* The brand's word mark is the screen's heading. */}
        <View
          style={[styles.logoBox, { width: logoWidth }]}
          pointerEvents="none"
          accessible
          accessibilityRole="header"
          accessibilityLabel={brand}
        >
          <LocalizedLogo width="100%" height="100%" />
        </View>
        <View style={styles.contentArea}>
          {content === 'spinner' ? (
            <Spinner size="large" color={colors.primary} testID="home-spinner" />
          ) : content === 'activate' ? (
            <ButtonRectangular
              solid
              label={strings.start.getQuendal}
              onPress={() => navigate(Route.Activation)}
            />
          ) : (
            // Told as it changes, as when the connection drops.
            <Text preset="paragraph" style={styles.status} accessibilityLiveRegion="polite">
              {statusText(strings, content)}
            </Text>
          )}
        </View>
      </ScrollView>
      <MakerFooter />
    </LayoutScreen>
  );
}

/**
 * Both callers sort out 'spinner' and 'activate' first. Either would fall through to the ready
 * text here, as would a new kind of content that gets no line of its own.
 */
function statusText(strings: StringTable, content: HomeContent): string {
  if (content === 'noInternet') return strings.start.noInternet;
  if (content === 'noService') return strings.start.noService;
  return strings.start.readyForLegitimation;
}

/**
 * `flexGrow` makes the scrolled content at least as tall as the space it has, which the logo's box
 * and the content area then divide through their equal `flex`; on a short window it can still
 * scroll.
 */
const styles = StyleSheet.create({
  header: { height: 64, flexDirection: 'row', justifyContent: 'flex-end' },
  settings: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  scroll: { flexGrow: 1 },
  logoBox: { flex: 1, alignSelf: 'center', paddingHorizontal: spacing.xl },
  contentArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  status: { textAlign: 'center' },
});
