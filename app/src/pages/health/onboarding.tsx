/*
 * Builds three localized slides and hands them to a swiper, which calls back when it is done so
 * that the page can be popped. The swiper's dark look comes from the application holder, which the
 * component listens to, so a change there renders it again.
 */
import { SwiperBody, type TextImageSlide } from '@/components/swiper_body.tsx';
import { useS } from '@/generated/l10n.tsx';
import { usePopPage } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { applicationHolder, isDarkMode } from '@/providers/application/application_provider.ts';
import './onboarding.css';

/** The three-page introduction of the route "Onboarding"; the step button on the last page closes it. */
export function Onboarding() {
  const s = useS();
  const popPage = usePopPage();
  const application = useNotifier(useHolder(applicationHolder));
  // Built during render because the texts come from the `useS` hook; a module constant could not
  // read them.
  const pages: TextImageSlide[] = [
    { title: s.onboarding_title_1, image: 'assets/images/onboarding/onboarding_1.png', content: <p>{s.onboarding_content_1_1}</p> },
    {
      title: s.onboarding_title_2,
      image: 'assets/images/onboarding/onboarding_2.png',
      content: (
        <>
          <p>{s.onboarding_content_2_1}</p>
          <p>{s.onboarding_content_2_2}</p>
        </>
      ),
    },
    { title: s.onboarding_title_3, image: 'assets/images/onboarding/onboarding_3.png', content: <p>{s.onboarding_content_3_1}</p> },
  ];
  // The arrow calls `popPage` without arguments, whatever the swiper passes to `onDone`.
  return (
    <div className="onboarding" data-screen="Onboarding">
      <SwiperBody pages={pages} isDark={isDarkMode(application)} onDone={() => popPage()} />
    </div>
  );
}
