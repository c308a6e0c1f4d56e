import { MyAppBar } from '@/components/my_app_bar.tsx';
import './placeholder_page.css';

type Props = {
  /** The screen that will stand here, by its name in code; it marks the page and is never shown. */
  screen: string;
  /** Its title as users will see it. */
  title: string;
};

/** Stands in for a screen that a later version builds; it says so plainly. */
export function PlaceholderPage({ screen, title }: Props) {
  return (
    <div className="placeholder-page" data-screen={screen}>
      <MyAppBar title={title} />
      <PlaceholderBody title={title} />
    </div>
  );
}

/** The same notice for a tab of the shell, without a back button. */
export function PlaceholderTab({ screen, title }: Props) {
  return (
    <div className="placeholder-page placeholder-tab" data-screen={screen}>
      <header className="placeholder-tab-title">{title}</header>
      <PlaceholderBody title={title} />
    </div>
  );
}

function PlaceholderBody({ title }: { title: string }) {
  return (
    <main className="placeholder-body">
      <img src="assets/images/none.png" alt="" width={120} />
      <p className="placeholder-heading">「{title}」页面正在建设中</p>
    </main>
  );
}
