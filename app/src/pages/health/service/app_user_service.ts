import { maskSecrets } from '@/utils/diagnostics.ts';
import type { JsonMap } from '@/utils/json.ts';
import { AppUserData } from '../model/app_user_data.ts';
import { AppUserRepository } from '../repository/app_user_repository.ts';

function toAppUser(data: unknown): AppUserData {
  console.log('获取登录用户信息', JSON.stringify(maskSecrets(data)));
  if (data === undefined || data === null) return AppUserData.empty();
  return AppUserData.appUserDataFromJson(JSON.stringify(data));
}

export const AppUserService = {
  /** The signed-in user's profile; the empty record when a successful reply carries no data. */
  async getAppUser(): Promise<AppUserData> {
    return toAppUser(await AppUserRepository.getAppUser());
  },

  /** Another user's profile; the user page passes "uid". */
  async getAppUserByUid(query: JsonMap): Promise<AppUserData> {
    return toAppUser(await AppUserRepository.getAppUserByUid(query));
  },
};
