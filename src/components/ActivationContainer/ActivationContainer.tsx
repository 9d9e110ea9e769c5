import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type CountryCode,
  environmentForChoice,
  environmentForCountry,
  useActivationState,
} from '@/app/activation';
import { type Environment, environmentHeaderTitle } from '@/app/environments';
import { useLatest } from '@/app/hooks/useLatest';
import { navigate, type NavigationLike, Route } from '@/app/navigation';
import { useI18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { ButtonRectangular } from '../ButtonRectangular';
import { Header } from '../Header';
import { KeyboardDismissArea } from '../KeyboardDismissArea';
import { LayoutScreen } from '../LayoutScreen';
import { Text } from '../Text';
import { useKeyboardInset } from '../useKeyboardVisibility';
import { countryFlags } from './countryFlags';

/**
 * These route values also serve as keys for the button labels, so a further step needs a label in
 * the strings too.
 */
export type ActivationStep =
  typeof Route.ActivationQR | typeof Route.ActivationVerification | typeof Route.ActivationPin;

/** The main button of a step with fields: what it does, and whether it can or is busy. */
export interface WizardMainAction {
  disabled: boolean;
  loading: boolean;
  onPress(): void;
}

export interface ActivationContainerProps {
  /** The topmost step of the wizard's stack. */
  step: ActivationStep;
  /** Navigation of the wizard's own stack. */
  navigation: NavigationLike & { goBack(): void };
  /** The main button of the code and PIN steps (the QR step has a link to the code step). */
  mainAction: WizardMainAction;
  children: ReactNode;
}

/**
 * The frame around the wizard's steps: the header with the environment as its title, the
 * country button, the hidden environment picker, and the main control of the current step.
 */
export function ActivationContainer({
  step,
  navigation,
  mainAction,
  children,
}: ActivationContainerProps) {
  const strings = useI18n();
  const record = useActivationState();
  const { country, environment, setActivationState } = record;

  // The pickers' actions run later, on the record as it is at the moment of the choice.
  const latestRecord = useLatest(record);

  const keyboardInset = useKeyboardInset();

  const openCountries = () =>
    navigate(navigation, Route.Countries, {
      country,
      setCountry: (chosen: CountryCode) =>
        setActivationState({
          country: chosen,
          environment: environmentForCountry(chosen, latestRecord.current.environment),
        }),
    });
  const openEnvironments = () =>
    navigate(navigation, Route.Environments, {
      environment,
      setEnvironment: (chosen: Environment) =>
        setActivationState({
          environment: environmentForChoice(chosen, latestRecord.current.country),
        }),
    });

  const onPinStep = step === Route.ActivationPin;
  const label = strings.activationContainer.buttonLabel[step] ?? '';
  const Flag = countryFlags[country];

  return (
    <LayoutScreen>
      {/* The main control stays above the keyboard: neither platform shrinks the window for it
          (Android draws edge to edge), so the frame keeps the keyboard's part free itself. */}
      <View testID="wizard-frame" style={[styles.frame, { paddingBottom: keyboardInset }]}>
        <View>
          <Header
            title={environmentHeaderTitle(environment)}
            onBack={() => navigation.goBack()}
            onSecretPress={onPinStep ? undefined : openEnvironments}
            dismissKeyboard
          />
          {onPinStep ? null : (
            <Pressable
              style={styles.country}
              onPress={openCountries}
              accessibilityLabel={strings.accessibility.country}
              accessibilityValue={{ text: strings.countries[country] }}
              accessibilityRole="button"
            >
              <Flag width={32} height={32} />
            </Pressable>
          )}
        </View>
        <View style={styles.step}>{children}</View>
        <KeyboardDismissArea>
          <View style={styles.controls}>
            {step === Route.ActivationQR ? (
              <Pressable
                style={styles.textButton}
                onPress={() => navigate(navigation, Route.ActivationVerification)}
                accessibilityLabel={strings.accessibility.useActivationCode}
                accessibilityRole="button"
              >
                <Text preset="caption" style={styles.textButtonLabel}>
                  {label}
                </Text>
              </Pressable>
            ) : (
              <ButtonRectangular
                solid
                label={label}
                disabled={mainAction.disabled}
                loading={mainAction.loading}
                onPress={mainAction.onPress}
              />
            )}
          </View>
        </KeyboardDismissArea>
      </View>
    </LayoutScreen>
  );
}

/**
 * The country button is taken out of the layout flow and laid over the top right corner of the
 * header, so hiding it on the PIN step does not shift the content. The step area takes the
 * remaining height, which keeps the controls at the bottom.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  country: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { flex: 1 },
  controls: { alignItems: 'center', paddingVertical: spacing.md },
  textButton: { minHeight: 51, justifyContent: 'center', paddingHorizontal: spacing.md },
  textButtonLabel: { color: colors.primaryText },
});
