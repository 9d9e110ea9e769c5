import { Route } from '@/app/navigation';
import { storage } from '@/app/storage';

/**
 * The first-run decision: home when the introduction has been offered before, else the
 * introduction. The flag is written before the introduction is shown, so a user who leaves
 * during it goes straight home next time. Never fails outward: a store failure is logged and
 * nothing is navigated, leaving the greeting on screen.
 */
export async function hasBeenIntroduced(
  navigate: (route: typeof Route.Home | typeof Route.Introduction) => void,
): Promise<void> {
  try {
    const flag = await storage.read('hasBeenIntroduced');
    if (flag) {
      navigate(Route.Home);
      return;
    }
    await storage.write('hasBeenIntroduced', true);
    navigate(Route.Introduction);
  } catch (error) {
    console.error('Failed to read or write the introduction flag:', error);
  }
}
