import { MyAppBar } from '@/components/my_app_bar.tsx';
import './placeholder_page.css';

type Props = {
  /** The screen that will stand here, by its name in code. */
  screen: string;
  /** Its title as users will see it. */
  title: string;
};

/** Stands in for a screen that a later version builds; it says so plainly. */
export function PlaceholderPage({ screen, title }: Props) {
  return (
    <div className="placeholder-page" data-screen={screen}>
      <MyAppBar title={title} />
      <PlaceholderBody screen={screen} title={title} />
    </div>
  );
}

/** The same notice for a tab of the shell, without a back button. */
export function PlaceholderTab({ screen, title }: Props) {
  return (
    <div className="placeholder-page placeholder-tab" data-screen={screen}>
      <header className="placeholder-tab-title">{title}</header>
      <PlaceholderBody screen={screen} title={title} />
    </div>
  );
}

function PlaceholderBody({ screen, title }: Props) {
  return (
    <main className="placeholder-body">
      <img src="assets/images/none.png" alt="" width={120} />
      <p className="placeholder-heading">「{title}」页面正在建设中</p>
      <p className="placeholder-note">这里将是 {screen} 页面，会在后续版本中提供。</p>
    </main>
  );
}
