/*
 * Fills the shared introduction page with the first icon and texts and leads to the second page;
 * it passes no way back.
 */
import { Route, useNavigate } from '@/app/navigation';
import { useI18n } from '@/i18n';
import { PersonIcon } from '@/images';

import { IntroductionPage } from './IntroductionPage';

export function IntroductionStart() {
  const strings = useI18n();
  const navigate = useNavigate();
  return (
    <IntroductionPage
      Icon={PersonIcon}
      title={strings.introduction.firstTitle}
      content={strings.introduction.firstContent}
      onNext={() => navigate(Route.IntroductionEnd)}
    />
  );
}
