import type { ComponentType } from 'react';

import { useI18n } from '@/i18n';
import {
  type ImageProps,
  QuendalLogo,
  QuendalLogoWhite,
  QuendarLogo,
  QuendarLogoWhite,
  QuendauLogo,
  QuendauLogoWhite,
  QuendixLogo,
  QuendixLogoWhite,
} from '@/images';

/**
 * The plain mark comes first and the white one second; the destructuring in the component relies
 * on that order.
 */
const logos: Record<string, [ComponentType<ImageProps>, ComponentType<ImageProps>]> = {
  en: [QuendixLogo, QuendixLogoWhite],
  no: [QuendarLogo, QuendarLogoWhite],
  sv: [QuendalLogo, QuendalLogoWhite],
  de: [QuendauLogo, QuendauLogoWhite],
};

// The word each logo letters.
const brandNames: Record<string, string> = {
  en: 'Quendix',
  no: 'Quendar',
  sv: 'Quendal',
  de: 'Quendau',
};

/** The brand name the current language's logo shows. */
export function useBrandName(): string {
  const { localeCode } = useI18n();
  return brandNames[localeCode] ?? brandNames.sv;
}

export interface LocalizedLogoProps extends ImageProps {
  white?: boolean;
}

/** The brand's word mark in the current language (the Swedish one for any other). */
export function LocalizedLogo({ white = false, ...image }: LocalizedLogoProps) {
  const { localeCode } = useI18n();
  const [normal, whiteLogo] = logos[localeCode] ?? logos.sv;
  const Logo = white ? whiteLogo : normal;
  return <Logo testID={Logo.displayName} {...image} />;
}
