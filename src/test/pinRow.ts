import { fireEvent, screen } from '@testing-library/react-native';

import { stringsMap, type StringTable } from '@/i18n';

// The PIN row is out of the accessibility tree while it is drawn transparent, so these find its
// controls whether or not it is showing.

/** The PIN field of the PIN row. */
export function pinField(table: StringTable = stringsMap.en) {
  return screen.getByLabelText(table.accessibility.pin, { includeHiddenElements: true });
}

/** The Submit button of the PIN row. */
export function pinSubmit(table: StringTable = stringsMap.en) {
  return screen.getByLabelText(table.accessibility.submit, { includeHiddenElements: true });
}

/** Types `pin` into the PIN field, as the phone's keyboard does. */
export function typePin(pin: string, table: StringTable = stringsMap.en) {
  fireEvent.changeText(pinField(table), pin);
}
