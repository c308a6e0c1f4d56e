import { useEffect, useState } from 'react';
import { useBuildContext } from '@/components/build_context.tsx';
import { MyCard } from '@/components/my_card.tsx';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import type { Reply } from '@/utils/reply.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { KeywordChips } from './keyword_chips.tsx';
import { openHistoryResult } from './search_results.tsx';

/** Shown until the history arrives: ten chips of eight blanks, which open nothing. */
const placeholderChips: readonly string[] = Array.from({ length: 10 }, () => '        ');

/** The keywords of a history reply: its "data" texts in order, when the reply was accepted. */
export function historyKeywords(reply: Reply): string[] {
  if (reply.kind !== 'ok' || !Array.isArray(reply.data)) return [];
  return reply.data.filter((k): k is string | number => typeof k === 'string' || typeof k === 'number').map(String);
}

type Props = {
  /** "taoke" (goods), "bizhi" (wallpapers), "food", or anything else (posts). */
  searchType: string;
  /** Tests hand in their own; the card makes one otherwise. */
  request?: Pick<TrendsReq, 'getSearchHistory'>;
};

/** The "搜索历史" card: the signed-in user's past searches as chips that open their results. */
export function SearchKeyWorlds({ searchType, request }: Props) {
  const context = useBuildContext();
  const [req] = useState(() => request ?? new TrendsReq());
  const [chips, setChips] = useState<readonly string[]>(placeholderChips);

  useEffect(() => {
    let isShown = true;
    const load = async () => {
      let keywords: string[] = [];
      try {
        keywords = historyKeywords(await req.getSearchHistory({}));
      } catch (error) {
        console.error('search history did not load', error);
        reportError(error);
      }
      if (isShown) setChips(keywords);
    };
    // Starts right after this render, as a microtask.
    queueMicrotask(() => void load());
    return () => {
      isShown = false;
    };
  }, [req]);

  return (
    <MyCard>
      <section className="kv-keyword-card" aria-label="搜索历史">
        <h2 className="kv-keyword-card-title">搜索历史</h2>
        <KeywordChips keywords={chips} onOpen={(keyword) => openHistoryResult(context, searchType, keyword)} />
      </section>
    </MyCard>
  );
}
