import { Navigator } from '@/app/navigators';

/** The screens under the root. On phones the navigator is there at once (see rootScreens.web). */
export function RootScreens() {
  return <Navigator />;
}
