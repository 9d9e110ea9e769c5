import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { changePin, UNEXPECTED_ERROR } from '@/api';
import { Route, useGoBack, useRouteParams } from '@/app/navigation';
import {
  ButtonRectangular,
  Header,
  LayoutModal,
  PinTextField,
  type PinTextFieldProps,
  Text,
  useEntryFocus,
  useKeyboardInset,
  useKeyboardVisibility,
} from '@/components';
import { errorAlertTexts, screenTitles, useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { spacing } from '@/theme';

import { changePinButton, changePinLayout, type ChangePinStage } from './changePinLayout';

/** A group of fields that is out of use: invisible, without room, and deaf to touches. */
function FieldGroup({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Hiding works by style, not by unmounting: "NEXT" focuses the new-PIN field while its group is
  // still hidden, so that field has to stay mounted. Zero height and opacity do not silence screen
  // readers, hence the two accessibility props, the first for iOS and the second for Android.
  return (
    <View
      style={visible ? styles.group : styles.hiddenGroup}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * Requiring editable makes every field state whether it locks during a request.
 */
type PinFieldProps = Pick<
  PinTextFieldProps,
  'label' | 'value' | 'onChangeText' | 'onFocus' | 'onSubmitEditing' | 'setFocusTrigger'
> & { editable: boolean };

function PinField(props: PinFieldProps) {
  // The return key must not blur the field: losing the keyboard would switch a low screen back to
  // the full layout. Set after the spread, so no caller can override it; the last field closes the
  // keyboard itself.
  return <PinTextField {...props} blurOnSubmit={false} />;
}

/**
 * Changes one user's PIN: the current PIN, then the new one twice. On a low screen with the
 * keyboard up only one group of fields shows at a time.
 */
export function ChangePin() {
  const { user } = useRouteParams<typeof Route.ChangePin>();
  const table = useI18n();
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisibility();
  const keyboardInset = useKeyboardInset();
  const { height } = useWindowDimensions();
  const headingRef = useEntryFocus<Text>();

  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [repeatedPin, setRepeatedPin] = useState('');
  const [stage, setStage] = useState<ChangePinStage>(1);
  const [submitting, setSubmitting] = useState(false);

  // The new-PIN field hands in a way to focus it; "NEXT" uses it.
  const focusNewPin = useRef<(() => void) | undefined>(undefined);
  const setFocusTrigger = useCallback((focus: (() => void) | undefined) => {
    focusNewPin.current = focus;
  }, []);

  const layout = changePinLayout({ keyboardVisible, screenHeight: height, stage });
  const button = changePinButton({
    compactLayout: layout.compactLayout,
    stage,
    currentPin,
    newPin,
    repeatedPin,
    submitting,
  });

  const emptyFields = () => {
    setCurrentPin('');
    setNewPin('');
    setRepeatedPin('');
  };

  const submit = async () => {
    if (!currentPin) return;
    if (newPin !== repeatedPin) {
      emptyFields();
      alerts.show(table.changePin.unequalPinAlertTitle, table.changePin.unequalPinAlertMessage);
      return;
    }
    setSubmitting(true);
    const result = await changePin({
      environment: user.environment,
      newPinCode: newPin,
      oldPinCode: currentPin,
      useLegacyPin: user.hasLegacyPin,
      userId: user.id,
    });
    if (result.ok) {
      // Stays submitting until the screen closes.
      alerts.show(table.changePin.successAlertTitle, table.changePin.successAlertMessage, [
        { text: table.changePin.successAlertOk, onPress: goBack },
      ]);
      return;
    }
    const { title, message } = errorAlertTexts(table, result.error ?? UNEXPECTED_ERROR);
    alerts.show(title, message);
    emptyFields();
    setSubmitting(false);
  };

  const pressButton = () => {
    if (button.action === 'next') focusNewPin.current?.();
    else void submit();
  };

  const bothGroups = layout.showCurrentPin && layout.showNewPins;
  // Neither platform shrinks the window for the keyboard (Android draws edge to edge): make room
  // under the content. On iOS the room is the keyboard's height less the top inset, which the
  // modal sheet's offset already accounts for.
  const keyboardSpace =
    Platform.OS === 'ios'
      ? Math.max(0, keyboardInset > 0 ? keyboardInset + insets.bottom - insets.top : 0)
      : keyboardInset;

  return (
    <LayoutModal route={Route.ChangePin}>
      <Header isModal onBack={goBack} dismissKeyboard />
      {/* The screen shows no title; its heading is for screen readers, which start on it. */}
      <Text ref={headingRef} accessibilityRole="header" style={styles.screenReaderOnly}>
        {screenTitles[table.localeCode].changePin}
      </Text>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <FieldGroup visible={layout.showCurrentPin}>
          <PinField
            label={table.changePin.oldPin}
            value={currentPin}
            onChangeText={setCurrentPin}
            onFocus={() => setStage(1)}
            editable={!submitting}
          />
        </FieldGroup>
        {bothGroups ? <View style={styles.gap} /> : null}
        <FieldGroup visible={layout.showNewPins}>
          <PinField
            label={table.changePin.newPin}
            value={newPin}
            onChangeText={setNewPin}
            onFocus={() => setStage(2)}
            setFocusTrigger={setFocusTrigger}
            editable={!submitting}
          />
          <PinField
            label={table.changePin.newPinRepeat}
            value={repeatedPin}
            onChangeText={setRepeatedPin}
            onFocus={() => setStage(2)}
            onSubmitEditing={() => Keyboard.dismiss()}
            editable={!submitting}
          />
        </FieldGroup>
        <View style={styles.button}>
          <ButtonRectangular
            solid
            label={button.action === 'next' ? table.changePin.next : table.changePin.submit}
            disabled={button.disabled}
            loading={submitting}
            onPress={pressButton}
          />
        </View>
      </ScrollView>
      <View testID="keyboard-room" style={{ height: keyboardSpace }} />
    </LayoutModal>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  group: { alignSelf: 'stretch', gap: spacing.xs },
  hiddenGroup: { alignSelf: 'stretch', opacity: 0, height: 0, overflow: 'hidden' },
  gap: { height: spacing.md },
  // Out of sight and out of the layout, but read.
  screenReaderOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  button: { alignItems: 'center', marginTop: spacing.lg },
});
