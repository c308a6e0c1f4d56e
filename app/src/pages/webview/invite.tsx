import { useNotifier } from '@/base/use_notifier.ts';
import { SwiperBody as IntroPager, type TextImageSlide } from '@/components/swiper_body.tsx';
import { inviteText as t } from '@/generated/invite_l10n.ts';
import { useS } from '@/generated/l10n.tsx';
import { usePopPage } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { applicationHolder, isDarkMode } from '@/providers/application/application_provider.ts';
import './invite.css';

/** The invitation of the route "invite": three slides paged like the onboarding; the last step closes it. */
export function Invite() {
  return (
    <div className="invite" data-screen="Invite">
      <SwiperBody />
    </div>
  );
}

/** The invitation's pager: its own slides on the onboarding's pager and step button. */
function SwiperBody() {
  // Renders again when the locale changes.
  useS();
  const popPage = usePopPage();
  const application = useNotifier(useHolder(applicationHolder));
  const pages: TextImageSlide[] = [
    { title: t('invite_title_1'), image: 'assets/images/invite/invite_1.png', content: <p>{t('invite_content_1_1')}</p> },
    {
      title: t('invite_title_2'),
      image: 'assets/images/invite/invite_2.png',
      content: (
        <>
          <p>{t('invite_content_2_1')}</p>
          <p>{t('invite_content_2_2')}</p>
        </>
      ),
    },
    { title: t('invite_title_3'), image: 'assets/images/invite/invite_3.png', content: <p>{t('invite_content_3_1')}</p> },
  ];
  return <IntroPager pages={pages} isDark={isDarkMode(application)} onDone={() => popPage()} />;
}
