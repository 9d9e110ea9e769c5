// In the browser the greeting is drawn before the navigation's code has loaded: the navigator,
// and every screen it registers, is a chunk fetched while the greeting shows. (On phones it is
// there at once: rootScreens.tsx.)
import { deferredModule, useDeferredModule } from '@/app/hooks/deferredModule';
// The kit by file, not through its index, which would bring the navigation's code into the
// browser's start.
import { LayoutScreen } from '@/components/LayoutScreen';
import { LoadingOrFailure } from '@/components/LoadingOrFailure';
import { useI18n } from '@/i18n';
import { Greeting } from '@/screens/introduction/Greeting';

export const navigatorModule = deferredModule(() =>
  import('@/app/navigators').then((module) => module.Navigator),
);

export function RootScreens() {
  const table = useI18n();
  const { state, retry } = useDeferredModule(navigatorModule, 'The screens');
  const Navigator = navigatorModule.current();
  // The loaded component is the module's own, the same on every render.
  // eslint-disable-next-line react-hooks/static-components
  if (state === 'ready' && Navigator) return <Navigator />;
  if (state === 'loading') return <Greeting />;
  return (
    <LayoutScreen>
      <LoadingOrFailure
        failed
        loadingLabel={table.screenLoad.loading}
        failureText={table.screenLoad.loadFailed}
        retryLabel={table.screenLoad.retry}
        onRetry={retry}
      />
    </LayoutScreen>
  );
}
