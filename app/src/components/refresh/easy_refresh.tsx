/*
 * Surrounds a list with two indicators that share one lock. Both take the same path: an Ionic
 * event starts the callback through `run`, the outcome becomes the phase that `Indicator` draws,
 * and the Ionic event is then completed, normally after a pause. Start and finish are reported up
 * to `EasyRefresh`, whose `running` state disables the opposite indicator. Completion comes last
 * because it closes the pulled header and lets the footer fire again.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { useIsShown } from '@/base/use_is_shown.ts';
import { IonInfiniteScroll, IonRefresher } from '@/components/ionic_list_elements.tsx';
import { arrowDown, checkmark, close, fileTrayOutline } from 'ionicons/icons';
import { indicatorMessage, resultText, type ClassicIndicatorSettings, type IndicatorResult } from './classic_indicator.ts';
import type { RefreshFooterEx } from './refresh_footer_ex.ts';
import type { RefreshHeaderEx } from './refresh_header_ex.ts';
import './refresh.css';

/** A refresh or load callback; resolving without a result counts as success, a rejection as failure. */
export type IndicatorCallback = () => Promise<IndicatorResult | void>;

type Props = {
  /**
   * Drawn only together with `onRefresh`; either one alone shows no header. `footer` and `onLoad`
   * pair up the same way.
   */
  header?: RefreshHeaderEx;
  footer?: RefreshFooterEx;
  /** Pull down: the screen reloads its first page. */
  onRefresh?: IndicatorCallback;
  /** The end of the list came into view: the screen fetches its next page. */
  onLoad?: IndicatorCallback;
  children: ReactNode;
};

/**
 * "idle" is the resting state; a finished run leaves its result here until something resets it.
 */
type Phase = 'idle' | 'processing' | IndicatorResult;

/**
 * Pull-to-refresh above and load-more below a list, inside an IonContent. A load that reports
 * "noMore" leaves the footer on its no-more text, and no further load starts, until a refresh.
 * A refresh and a load never run at the same time, so a late page never lands on a reloaded list.
 */
export function EasyRefresh({ header, footer, onRefresh, onLoad, children }: Props) {
  // Held here rather than in the footer because the header's refresh has to clear it.
  const [footerNoMore, setFooterNoMore] = useState(false);
  // One slot is enough for both: while one side holds it the other is disabled, so setting null
  // can only release the caller's own run.
  const [running, setRunning] = useState<'refresh' | 'load' | null>(null);
  return (
    <>
      {header && onRefresh && (
        <HeaderIndicator
          settings={header.settings}
          onRefresh={onRefresh}
          isDisabled={running === 'load'}
          onRunning={(isRunning) => {
            // Cleared when the refresh starts, not when it succeeds, so even a failed refresh
            // allows loading again.
            if (isRunning) setFooterNoMore(false);
            setRunning(isRunning ? 'refresh' : null);
          }}
        />
      )}
      {children}
      {footer && onLoad && (
        <FooterIndicator
          settings={footer.settings}
          onLoad={onLoad}
          isNoMore={footerNoMore}
          isDisabled={running === 'refresh'}
          onRunning={(isRunning) => setRunning(isRunning ? 'load' : null)}
          onNoMore={() => setFooterNoMore(true)}
        />
      )}
    </>
  );
}

/**
 * Never rejects, so callers can release the lock after it without a try of their own. The `await`
 * inside the `try` is needed: returning the bare promise would let a rejection slip past the
 * `catch`.
 */
async function run(callback: IndicatorCallback): Promise<IndicatorResult> {
  try {
    return (await callback()) ?? 'success';
  } catch (error) {
    console.error('list callback failed', error);
    return 'fail';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function HeaderIndicator({
  settings,
  onRefresh,
  isDisabled,
  onRunning,
}: {
  settings: ClassicIndicatorSettings;
  onRefresh: IndicatorCallback;
  isDisabled: boolean;
  onRunning: (isRunning: boolean) => void;
}) {
  const [phase, setPhase] = useState<Phase>('idle');
  // Starts as the time of mounting, then becomes the time of the last finished run, failed ones
  // included.
  const [lastAt, setLastAt] = useState(() => new Date());
  // Kept apart from `phase`, which the next pull sets back to "idle": the no-more text therefore
  // stays through that pull until a refresh really starts.
  const [isNoMore, setNoMore] = useState(false);
  const isShown = useIsShown();

  const refresh = async (event: RefresherCustomEvent) => {
    setPhase('processing');
    setNoMore(false);
    onRunning(true);
    const result = await run(onRefresh);
    // The screen may have gone while the callback ran; nothing is updated then.
    if (!isShown()) return;
    // Released before the pause, which only keeps the result readable, so loading need not wait
    // for the header to close.
    onRunning(false);
    setPhase(result);
    setNoMore(result === 'noMore');
    setLastAt(new Date());
    await wait(settings.processedDurationMs);
    // Checked again because the pause is another chance for the screen to go. `phase` keeps the
    // result, so the text does not change while the header closes.
    if (isShown()) void event.detail.complete();
  };

  return (
    <IonRefresher
      slot="fixed"
      className="kv-refresher"
      pullMin={settings.triggerOffset}
      // Only a release starts a refresh, however far the list was pulled.
      pullMax={100_000}
      disabled={isDisabled}
      onIonStart={() => {
        // A new pull replaces the previous result with the pull texts, but must not replace the
        // spinner of a refresh still running.
        if (phase !== 'processing') setPhase('idle');
      }}
      onIonRefresh={(e) => void refresh(e)}
    >
      <Indicator settings={settings} phase={phase} isNoMore={isNoMore} lastAt={lastAt} isPullable />
    </IonRefresher>
  );
}

function FooterIndicator({
  settings,
  onLoad,
  isNoMore,
  isDisabled,
  onRunning,
  onNoMore,
}: {
  settings: ClassicIndicatorSettings;
  onLoad: IndicatorCallback;
  isNoMore: boolean;
  isDisabled: boolean;
  onRunning: (isRunning: boolean) => void;
  onNoMore: () => void;
}) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [lastAt, setLastAt] = useState(() => new Date());
  const isShown = useIsShown();

  const load = async (event: InfiniteScrollCustomEvent) => {
    setPhase('processing');
    onRunning(true);
    const result = await run(onLoad);
    if (!isShown()) return;
    onRunning(false);
    setPhase(result);
    setLastAt(new Date());
    // No pause here: the parent's flag keeps the no-more text up, so there is no result to take
    // down.
    if (result === 'noMore') {
      onNoMore();
      void event.target.complete();
      return;
    }
    // Ionic fires no further load event until `complete`, so the pause also holds back the next
    // load. A failed load ends the same way, and reaching the end again retries it.
    await wait(settings.processedDurationMs);
    if (!isShown()) return;
    setPhase('idle');
    void event.target.complete();
  };

  // Leaving out the infinite scroll is what stops further loads, as no event can fire without it.
  if (isNoMore) return <Indicator settings={settings} phase="noMore" isNoMore lastAt={lastAt} />;
  return (
    <IonInfiniteScroll disabled={isDisabled} onIonInfinite={(e) => void load(e)}>
      <Indicator settings={settings} phase={phase} isNoMore={false} lastAt={lastAt} />
    </IonInfiniteScroll>
  );
}

function Indicator({
  settings,
  phase,
  isNoMore,
  lastAt,
  isPullable = false,
}: {
  settings: ClassicIndicatorSettings;
  phase: Phase;
  isNoMore: boolean;
  lastAt: Date;
  /** The header reads the pull from Ionic's classes; the footer has no pull (it loads when reached). */
  isPullable?: boolean;
}) {
  const textStyle = { color: settings.textColor, fontWeight: settings.fontWeight };
  const size = settings.iconDimension;
  let status: ReactNode;
  let icon: ReactNode;
  // The order of these branches matters: no-more outranks a resting or finished phase, but a
  // running callback outranks no-more.
  if (isNoMore && phase !== 'processing') {
    status = settings.noMoreText;
    icon = <IonIcon icon={fileTrayOutline} />;
  } else if (phase === 'processing') {
    status = settings.processingText;
    icon = <Spinner strokeWidth={settings.progressIndicatorStrokeWidth} />;
  } else if (phase !== 'idle') {
    status = resultText(settings, phase);
    icon = <IonIcon icon={phase === 'success' ? checkmark : phase === 'fail' ? close : fileTrayOutline} />;
  } else if (isPullable) {
    // The pull never reaches React state, so all three texts are rendered together and Ionic's
    // classes decide between them.
    status = (
      <>
        <span className="kv-pull-drag">{settings.dragText}</span>
        <span className="kv-pull-armed">{settings.armedText}</span>
        <span className="kv-pull-released">{settings.readyText}</span>
      </>
    );
    icon = <IonIcon icon={arrowDown} />;
  } else {
    // The footer at rest: nothing is pulled and nothing runs, so it says nothing.
    return <div className="kv-indicator" aria-hidden="true" />;
  }
  return (
    <div className="kv-indicator" role="status" style={textStyle}>
      <span className="kv-indicator-icon" style={{ width: size, height: size, marginRight: settings.spacing, color: settings.textColor }}>
        {icon}
      </span>
      <span className="kv-indicator-texts">
        {settings.showText && <span className="kv-indicator-status">{status}</span>}
        {settings.showMessage && <span className="kv-indicator-message">{indicatorMessage(settings.messageText, lastAt)}</span>}
      </span>
    </div>
  );
}

/**
 * Half the stroke lies outside the circle's path, so the radius gives up that half to stay inside
 * the 20 by 20 box. A width of 2 gives r = 9 and a circumference of about 56.5; the 40 dash then
 * draws one arc, and the 60 gap is long enough that no second dash begins.
 */
function Spinner({ strokeWidth }: { strokeWidth: number }) {
  return (
    <svg className="kv-indicator-spinner" viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r={10 - strokeWidth / 2}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeDasharray="40 60"
        strokeLinecap="round"
      />
    </svg>
  );
}
