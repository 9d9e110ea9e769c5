export { showIntroductionOnce } from './showIntroductionOnce';
export { Initialize } from './Initialize';
export { IntroductionEnd } from './IntroductionEnd';
export { IntroductionStart } from './IntroductionStart';
