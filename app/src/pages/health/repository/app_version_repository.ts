import { VersionApi } from '@/utils/api/version_api.ts';
import { replyData } from './reply_data.ts';

export const AppVersionRepository = {
  db: new VersionApi(),

  /** The online version's data for "kvnapp"; throws a `ReplyError` for a reply other than code 200. */
  async getAppVersion(): Promise<unknown> {
    return replyData(await AppVersionRepository.db.checkVersion({ appName: 'kvnapp' }));
  },
};
