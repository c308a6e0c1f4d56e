/*
 * Shows two search pages, the second pushed onto the navigator by the first one's button. Each
 * appends its submitted texts to a log of its own, so a search on one never appears on the other.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useNavigator } from '@/nav/nav_context.ts';
import { MySearchBar } from '@/widgets/my_search_bar.tsx';

/** The root page: a search bar that cannot go back, and the way to the search page. */
export function SearchDemo() {
  const nav = useNavigator();
  const [log, setLog] = useState<string[]>([]);
  return (
    <>
      <MySearchBar
        backImg="assets/images/ic_back_black.png"
        hintText="请输入搜索关键字"
        onPressed={(text) => setLog((l) => [...l, `首页搜索：${text}`])}
      />
      <IonContent className="ion-padding">
        <button type="button" onClick={() => void nav.push(<SearchDemoPage />)}>
          打开搜索页
        </button>
        <SearchLog log={log} />
      </IonContent>
    </>
  );
}

function SearchDemoPage() {
  // This state belongs to the pushed instance, so a newly pushed page starts with an empty log.
  const [log, setLog] = useState<string[]>([]);
  return (
    <>
      <MySearchBar
        backImg="assets/images/ic_back_black.png"
        hintText="请输入食物名称"
        onPressed={(text) => setLog((l) => [...l, `搜索：${text}`])}
      />
      <IonContent className="ion-padding">
        <p>搜索页</p>
        <SearchLog log={log} />
      </IonContent>
    </>
  );
}

/**
 * Lines are only ever appended, so the index is a stable key even when the same text is searched
 * twice.
 */
function SearchLog({ log }: { log: string[] }) {
  return (
    <ul aria-label="搜索记录">
      {log.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ul>
  );
}
