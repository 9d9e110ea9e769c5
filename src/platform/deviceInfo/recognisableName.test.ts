import { recognisableDeviceName } from './recognisableName';

describe('the device name to register', () => {
  it.each([
    ['iPhone', 'iPhone 15 Pro', 'iPhone 15 Pro'],
    ['iPad', 'iPad Air (5th generation)', 'iPad Air (5th generation)'],
    ['iPod touch', 'iPod Touch (7th generation)', 'iPod Touch (7th generation)'],
    [' iphone ', 'iPhone 13', 'iPhone 13'],
    // A model the library does not know gives nothing better than the platform's name.
    ['iPhone', 'unknown', 'iPhone'],
    ['iPhone', '', 'iPhone'],
    // A name the user chose is never replaced, even when it starts with the family name.
    ['iPhone 12 of Ada', 'iPhone 12', 'iPhone 12 of Ada'],
    ['Ada’s iPad', 'iPad Air', 'Ada’s iPad'],
  ])('"%s" with model "%s" gives "%s"', (name, model, expected) => {
    expect(recognisableDeviceName(name, model)).toBe(expected);
  });
});
