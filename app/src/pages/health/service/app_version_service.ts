import { AppVersionData } from '../model/app_version_data.ts';
import { AppVersionRepository } from '../repository/app_version_repository.ts';

export const AppVersionService = {
  /** The online version; the empty record when a successful reply carries no data. */
  async getAppVersion(): Promise<AppVersionData> {
    const data = await AppVersionRepository.getAppVersion();
    if (data === undefined || data === null) return AppVersionData.empty();
    return AppVersionData.appVersionDataFromJson(JSON.stringify(data));
  },
};
