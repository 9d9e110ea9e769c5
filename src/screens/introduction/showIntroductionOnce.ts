import { Route } from '@/app/navigation';
import { storage } from '@/app/storage';

/**
 * The first-run decision: home when the introduction has been offered before, else the
 * introduction. The flag is written before the introduction is shown, so a user who leaves
 * during it goes straight home next time. Never fails outward: a flag that cannot be read or
 * written is logged and counts as not yet introduced, so a failing store shows the introduction
 * (once more than needed at worst) rather than keeping the greeting for ever.
 */
export async function showIntroductionOnce(
  navigate: (route: typeof Route.Home | typeof Route.Introduction) => void,
): Promise<void> {
  if (await readFlag()) {
    navigate(Route.Home);
    return;
  }
  await writeFlag();
  navigate(Route.Introduction);
}

async function readFlag(): Promise<boolean> {
  try {
    return (await storage.read('hasBeenIntroduced')) === true;
  } catch (error) {
    console.error('Failed to read the introduction flag:', error);
    return false;
  }
}

async function writeFlag(): Promise<void> {
  try {
    await storage.write('hasBeenIntroduced', true);
  } catch (error) {
    console.error('Failed to write the introduction flag:', error);
  }
}
