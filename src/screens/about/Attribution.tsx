import { useGoBack } from '@/app/navigation';
import { Header, LayoutScreen } from '@/components';

import { licenses, packageNames } from './attributionData';
import { AttributionList } from './AttributionList';

/** The licences of the packages the app is built from, sorted by name. */
export function Attribution() {
  const goBack = useGoBack();
  return (
    <LayoutScreen>
      <Header onBack={goBack} />
      <AttributionList names={packageNames} data={licenses} />
    </LayoutScreen>
  );
}
