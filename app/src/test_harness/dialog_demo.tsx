/*
 * Exercises dialogs on a pushed page and shows how their answers travel. The opener pushes the
 * asking page and waits on the push; that page opens dialogs whose callbacks either add a line to
 * its log or pop it with a value. A popped value settles the opener's promise and appears as its
 * result, while logged answers stay on the asking page.
 */
import { useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator, usePopPage } from '@/nav/nav_context.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { BaseDialog, showDialog } from '@/components/base_dialog.tsx';
import { toastStore } from '@/components/toast/toast_store.ts';

/** The opener: pushes the page that asks its questions and shows what that page closed with. */
export function DialogDemo() {
  const nav = useNavigator();
  // Holds text: 'deleted' is shown as it is, and a page closed without a value gives an empty
  // string through `r ?? ''`.
  const [result, setResult] = useState('');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>对话框首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button type="button" onClick={() => void nav.push(<AskingPage />).then((r) => setResult(String(r ?? '')))}>
          打开提问页
        </button>
        <p>返回结果：{result}</p>
      </IonContent>
    </>
  );
}

/**
 * Asks three questions. The two `ZqDialog` calls put the page-closing callback in opposite places:
 * deleting pops from the fourth argument, saving from the third, so swapping the callbacks changes
 * which answer leaves the page.
 */
function AskingPage() {
  const context = useBuildContext();
  const pop = usePopPage();
  const [log, setLog] = useState<string[]>([]);
  // Appends to the state React passes in, not to the `log` of this render, so a dialog callback
  // created several renders ago adds its line without dropping later ones.
  const note = (line: string) => setLog((l) => [...l, line]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>提问页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button
          type="button"
          onClick={() =>
            void ZqDialog.show(
              context,
              '',
              () => note('取消了删除'),
              () => pop('deleted'),
              '删除后无法恢复，是否删除',
            )
          }
        >
          删除
        </button>{' '}
        <button
          type="button"
          onClick={() =>
            void ZqDialog.show(
              context,
              '保存成功 ,是否再记一笔？',
              () => pop('refresh'),
              () => note('再记一笔'),
              '提示',
            ).then((choice) => note(`选择：${choice ?? '无'}`))
          }
        >
          保存
        </button>{' '}
        <button type="button" onClick={() => void askNickname(context).then((name) => note(`昵称：${name ?? '未改'}`))}>
          改昵称
        </button>
        <ul>
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}

/**
 * Resolves with the name given to `close`, or undefined when there is none, which the caller logs
 * as '未改'.
 */
function askNickname(context: ReturnType<typeof useBuildContext>): Promise<string | undefined> {
  return showDialog<string>(context, (close) => <NicknameDialog close={close} />);
}

function NicknameDialog({ close }: { close: (name?: string) => void }) {
  const [name, setName] = useState('');
  return (
    <BaseDialog
      title="昵称"
      onConfirm={() => {
        // Trimming serves the check alone: three spaces bring the toast and `close` is not called,
        // while ' Ann ' is returned with its spaces.
        if (name.trim() === '') toastStore.show('请输入昵称', { durationMs: 1000 });
        else close(name);
      }}
    >
      <input
        aria-label="昵称"
        value={name}
        onChange={(e) => setName(e.target.value)}
        style={{
          margin: '0 15px',
          width: 'calc(100% - 30px)',
          boxSizing: 'border-box',
          height: 40,
          fontSize: 16,
          border: 'none',
          background: '#f6f6f6',
          borderRadius: 4,
          padding: '0 8px',
        }}
      />
    </BaseDialog>
  );
}
