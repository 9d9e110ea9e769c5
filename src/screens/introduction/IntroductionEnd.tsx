/*
 * Fills the shared introduction page with the second icon and texts, leads on to the home start
 * screen and gives the header a way back.
 */
import { Route, useGoBack, useNavigate } from '@/app/navigation';
import { useI18n } from '@/i18n';
import { SafeIcon } from '@/images';

import { IntroductionPage } from './IntroductionPage';

export function IntroductionEnd() {
  const strings = useI18n();
  const navigate = useNavigate();
  const goBack = useGoBack();
  return (
    <IntroductionPage
      Icon={SafeIcon}
      title={strings.introduction.secondTitle}
      content={strings.introduction.secondContent}
      onNext={() => navigate(Route.HomeStart)}
      onBack={goBack}
    />
  );
}
