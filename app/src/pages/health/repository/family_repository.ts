import { HealthReq } from '@/utils/api/health_req.ts';
import { replyData } from './reply_data.ts';

export const FamilyRepository = {
  db: new HealthReq(),

  /** The members of a code-200 reply; throws a `ReplyError` for any other reply, `TypeError` when data is no list. */
  async getFamilyMemberList(): Promise<unknown[]> {
    const data = replyData(await FamilyRepository.db.getFamilyMemberList());
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('family members: data is not a list');
    return data;
  },
};
