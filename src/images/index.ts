import type { ImageSourcePropType } from 'react-native';

export { DenmarkFlag, GermanyFlag, NorwayFlag, SwedenFlag, UnitedKingdomFlag } from './flags';
export {
  ArrowIcon,
  CheckIcon,
  CogIcon,
  CrossIcon,
  GlobeIcon,
  InfoIcon,
  PersonIcon,
  SafeIcon,
} from './icons';
export {
  QuendalLogo,
  QuendalLogoWhite,
  QuendarLogo,
  QuendarLogoWhite,
  QuendauLogo,
  QuendauLogoWhite,
  QuendixLogo,
  QuendixLogoWhite,
} from './logos';
export type { ImageProps } from './svgImage';

/** The maker's logo as raster pictures, shown at their natural size. */
export const images: { orvaneLogo: ImageSourcePropType; orvaneLogoWhite: ImageSourcePropType } = {
  orvaneLogo: require('./assets/orvane-logo.png'),
  orvaneLogoWhite: require('./assets/orvane-logo-white.png'),
};
