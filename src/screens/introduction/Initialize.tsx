import { useNavigate, useRunOnce } from '@/app/navigation';
import { type Text, useEntryFocus } from '@/components';

import { Greeting } from './Greeting';
import { showIntroductionOnce } from './showIntroductionOnce';

/** The greeting every start shows first, while it decides between introduction and home. */
export function Initialize() {
  const navigate = useNavigate();
  const greetingRef = useEntryFocus<Text>();
  useRunOnce(() => {
    void showIntroductionOnce((route) => navigate(route));
  });
  return <Greeting titleRef={greetingRef} />;
}
