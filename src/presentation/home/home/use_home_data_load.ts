import { useCallback, useEffect } from 'react';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { UserRecordManager } from '../../../core/user_record_manager';
import { useShared } from '../../../di/shared_objects';
import { delay, startSilently } from '../../common/start_silently';
import { HomeViewModel } from '../home_view_model';

/**
 * Starts the home page's four loads (reading with its day check, verse, notice, listening record) when the page is
 * first created, without waiting for any; returns the pull-to-refresh action, which starts them again.
 */
export function useHomeDataLoad(): () => Promise<void> {
  const home = useShared(HomeViewModel);
  const records = useShared(UserRecordManager);
  const language = useShared(AppLanguageManager);
  const load = useCallback(() => {
    const languageGbSn = language.currentUiLanguageGbSn;
    startSilently(() => home.updateAudioData());
    startSilently(() => home.fetchTodayVerse(languageGbSn));
    startSilently(() => home.fetchNoticeData(languageGbSn));
    startSilently(() => records.fetchUserRecord());
  }, [home, records, language]);
  useEffect(() => {
    // One turn later, so the page is on screen before any answer (or the day-change sheet) arrives.
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [load]);
  return useCallback(async () => {
    load();
    await delay(100);
  }, [load]);
}
