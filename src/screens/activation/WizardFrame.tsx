import { type ReactNode, useMemo } from 'react';

import { navigate, type NavigationLike, Route } from '@/app/navigation';
import { ActivationContainer, type ActivationStep } from '@/components';

import { useWizardActions } from './useWizardActions';

interface WizardFrameProps {
  step: ActivationStep;
  navigation: NavigationLike & { goBack(): void };
  children: ReactNode;
}

/**
 * The kit's wizard frame wired to the wizard's actions: the code step's main button verifies the
 * code, the PIN step's finishes the activation.
 */
export function WizardFrame({ step, navigation, children }: WizardFrameProps) {
  const moves = useMemo(
    () => ({
      toPin: () => void navigate(navigation, Route.ActivationPin),
      toHome: () => void navigate(navigation, Route.HomeStart),
    }),
    [navigation],
  );
  const { waiting, canVerify, canFinish, verify, finish } = useWizardActions(moves);
  const onPinStep = step === Route.ActivationPin;
  const mainAction = {
    disabled: onPinStep ? !canFinish : !canVerify,
    loading: waiting,
    onPress: () => void (onPinStep ? finish() : verify()),
  };

  return (
    <ActivationContainer step={step} navigation={navigation} mainAction={mainAction}>
      {children}
    </ActivationContainer>
  );
}
