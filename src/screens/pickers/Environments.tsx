/*
 * Lets the user pick an environment from a modal list, handing the choice to the `setEnvironment`
 * callback in the route's params and then going back. The rows are built once, when the module
 * loads, and an environment without a label shows its raw value.
 */
import { selectableEnvironments } from '@/app/activation';
import { type Environment, environmentLabels } from '@/app/environments';
import { type MainScreenProps, Route } from '@/app/navigation';
import { useI18n } from '@/i18n';

import { PickerList } from './PickerList';

// The labels are the same in every language.
const rows = selectableEnvironments.map((value) => ({
  value,
  name: environmentLabels[value] ?? String(value),
}));

/** The hidden environment picker of the activation wizard, for developers and testers. */
export function Environments({ navigation, route }: MainScreenProps<typeof Route.Environments>) {
  const strings = useI18n();
  // `environment` only marks the current row; closing by the header leaves it unchanged.
  const { environment, setEnvironment } = route.params;
  return (
    <PickerList<Environment>
      route={Route.Environments}
      title={strings.environments.title}
      description={strings.environments.description}
      centerDescription={false}
      rows={rows}
      selected={environment}
      onChoose={(value) => {
        setEnvironment(value);
        navigation.goBack();
      }}
      onClose={() => navigation.goBack()}
    />
  );
}
