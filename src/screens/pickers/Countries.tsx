/*
 * Lets the user pick a country from a modal list of flags and names. The choice travels back
 * through the `setCountry` callback in the route's params, not through a navigation result.
 */
import { type CountryCode, countryCodes } from '@/app/activation';
import { type MainScreenProps, Route } from '@/app/navigation';
import { countryFlags } from '@/components';
import { useI18n } from '@/i18n';

import { PickerList } from './PickerList';

/** The country picker of the activation wizard. */
export function Countries({ navigation, route }: MainScreenProps<typeof Route.Countries>) {
  const strings = useI18n();
  const { country, setCountry } = route.params;
  const rows = countryCodes.map((code) => {
    const Flag = countryFlags[code];
    return { value: code, name: strings.countries[code], icon: <Flag width={28} height={28} /> };
  });
  return (
    <PickerList<CountryCode>
      route={Route.Countries}
      title={strings.countries.title}
      description={strings.countries.description}
      centerDescription
      rows={rows}
      selected={country}
      onChoose={(code) => {
        // The value is handed over before the screen closes; the header's back button closes
        // without calling `setCountry`.
        setCountry(code);
        navigation.goBack();
      }}
      onClose={() => navigation.goBack()}
    />
  );
}
