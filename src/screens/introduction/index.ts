export { hasBeenIntroduced } from './hasBeenIntroduced';
export { Initialize } from './Initialize';
export { IntroductionEnd } from './IntroductionEnd';
export { IntroductionStart } from './IntroductionStart';
