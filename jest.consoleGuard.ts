// Every project's tests fail on a console error or warning they did not expect (src/test/console.ts).
import { installConsoleGuard } from './src/test/console';

installConsoleGuard();
