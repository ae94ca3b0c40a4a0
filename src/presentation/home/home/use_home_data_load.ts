import { useCallback, useEffect, useState } from 'react';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { UserRecordManager } from '../../../core/user_record_manager';
import { useShared } from '../../../di/shared_objects';
import { delay, startSilently } from '../../common/start_silently';
import { HomeViewModel } from '../home_view_model';

/** The page waits at most this long for its first answers before it draws what it has. */
export const firstAnswersWaitMs = 1500;

export type HomeDataLoad = {
  /** The pull-to-refresh action: starts the loads again. */
  readonly refresh: () => Promise<void>;
  /**
   * Whether the first answers that shape the page (reading, verse, notice) are in, have failed, or took too long:
   * until then the page shows its skeleton, so nothing on it moves as they arrive one by one.
   */
  readonly firstAnswersIn: boolean;
};

const quietly = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Starts the home page's four loads (reading with its day check, verse, notice, listening record) when the page is
 * first created, without waiting for any, and tells when the first three have settled.
 */
export function useHomeDataLoad(): HomeDataLoad {
  const home = useShared(HomeViewModel);
  const records = useShared(UserRecordManager);
  const language = useShared(AppLanguageManager);
  // A page made again over answers already in (a new language, a restart) has nothing to wait for.
  const [firstAnswersIn, setFirstAnswersIn] = useState(() => home.todayAudioInfo !== undefined);
  const load = useCallback(() => {
    const languageGbSn = language.currentUiLanguageGbSn;
    startSilently(() => records.fetchUserRecord());
    return Promise.all([
      quietly(home.updateAudioData()),
      quietly(home.fetchTodayVerse(languageGbSn)),
      quietly(home.fetchNoticeData(languageGbSn)),
    ]);
  }, [home, records, language]);
  useEffect(() => {
    let live = true;
    const settle = () => {
      if (live) setFirstAnswersIn(true);
    };
    // One turn later, so the page is on screen before any answer (or the day-change sheet) arrives.
    const timer = setTimeout(() => void load().then(settle), 0);
    const cap = setTimeout(settle, firstAnswersWaitMs);
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(cap);
    };
  }, [load]);
  const refresh = useCallback(async () => {
    void load();
    await delay(100);
  }, [load]);
  return { refresh, firstAnswersIn };
}
