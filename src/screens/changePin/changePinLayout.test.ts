/*
 * Pins down the two pure functions that decide what the change-PIN form shows and whether its
 * button works. The first table feeds keyboard, height and stage to the layout function; the
 * second starts from a valid set of PINs and changes one thing per row. The last block walks the
 * length of each field through its minimum while the other two stay valid.
 */
import { changePinButton, changePinLayout } from './changePinLayout';

describe('changePinLayout', () => {
  it.each`
    keyboardVisible | screenHeight | stage | compactLayout | showCurrentPin | showNewPins
    ${true}         | ${640}       | ${1}  | ${true}       | ${true}        | ${false}
    ${true}         | ${640}       | ${2}  | ${true}       | ${false}       | ${true}
    ${false}        | ${640}       | ${2}  | ${false}      | ${true}        | ${true}
    ${true}         | ${700}       | ${1}  | ${false}      | ${true}        | ${true}
    ${true}         | ${650}       | ${2}  | ${false}      | ${true}        | ${true}
  `(
    'keyboard $keyboardVisible, height $screenHeight, stage $stage',
    ({ keyboardVisible, screenHeight, stage, ...expected }) => {
      // `expected` gathers the columns not destructured, so every output field is compared. With
      // the keyboard up, 640 counts as crowded and 650 does not.
      expect(changePinLayout({ keyboardVisible, screenHeight, stage })).toEqual(expected);
    },
  );
});

describe('changePinButton', () => {
  const pins = { currentPin: '1234', newPin: '567890', repeatedPin: '567890', submitting: false };

  it.each`
    compactLayout | stage | change                    | action      | disabled
    ${true}       | ${1}  | ${{}}                     | ${'next'}   | ${false}
    ${true}       | ${1}  | ${{ currentPin: '123' }}  | ${'next'}   | ${true}
    ${true}       | ${1}  | ${{ newPin: '' }}         | ${'next'}   | ${false}
    ${true}       | ${2}  | ${{}}                     | ${'submit'} | ${false}
    ${false}      | ${1}  | ${{}}                     | ${'submit'} | ${false}
    ${false}      | ${1}  | ${{ repeatedPin: '567' }} | ${'submit'} | ${true}
    ${true}       | ${2}  | ${{ newPin: '5678' }}     | ${'submit'} | ${true}
    ${false}      | ${2}  | ${{ currentPin: '123' }}  | ${'submit'} | ${true}
    ${false}      | ${2}  | ${{ submitting: true }}   | ${'submit'} | ${true}
  `(
    'compact $compactLayout, stage $stage, $change',
    ({ compactLayout, stage, change, ...expected }) => {
      // `change` is spread after `pins` so that it wins: with `{ newPin: '5678' }` the new PIN has
      // four characters, below six, and submit is disabled.
      expect(changePinButton({ compactLayout, stage, ...pins, ...change })).toEqual(expected);
    },
  );
});

describe('changePinButton by the length of each field', () => {
  // A new PIN has to be one the PIN control later takes (six or more); the current PIN may be a
  // short one of old.
  const valid = { currentPin: '1234', newPin: '123456', repeatedPin: '123456' };
  // Lengths 0 to 10, so both minimums are crossed and the empty field is covered.
  const lengths = Array.from({ length: 11 }, (_, n) => n);
  const cases = lengths.flatMap((n) => [
    { field: 'currentPin', n, enabled: n >= 4 },
    { field: 'newPin', n, enabled: n >= 6 },
    { field: 'repeatedPin', n, enabled: n >= 6 },
  ]);

  // The other two fields sit exactly at their minimum, so only `field` can disable the button: a
  // current PIN of 3 does, one of 4 does not. The non-compact layout makes all three fields count.
  it.each(cases)('$field of $n characters: enabled $enabled', ({ field, n, enabled }) => {
    const pins = { ...valid, [field]: '7'.repeat(n) };
    expect(
      changePinButton({ compactLayout: false, stage: 2, submitting: false, ...pins }).disabled,
    ).toBe(!enabled);
  });
});
