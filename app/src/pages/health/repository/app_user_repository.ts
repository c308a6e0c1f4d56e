import type { JsonMap } from '@/utils/json.ts';
import { Sign } from '@/utils/api/sign.ts';
import { replyData } from './reply_data.ts';

/** Profiles. Throws a `ReplyError` for a reply other than code 200, so a failed load never reads as "no user". */
export const AppUserRepository = {
  db: new Sign(),

  /** The signed-in user's profile data; absent when a successful reply carries none. */
  async getAppUser(): Promise<unknown> {
    return replyData(await AppUserRepository.db.getUInfo());
  },

  async getAppUserByUid(query: JsonMap): Promise<unknown> {
    return replyData(await AppUserRepository.db.getAppUserByUid(query));
  },
};
