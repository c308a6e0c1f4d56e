import { FamilyMemberData } from '../model/family_member_data.ts';
import { FamilyRepository } from '../repository/family_repository.ts';

export const FamilyMemberService = {
  /** The members in the reply's order; one entry that does not convert fails the whole call. */
  async getFamilyMemberList(): Promise<FamilyMemberData[]> {
    const list = await FamilyRepository.getFamilyMemberList();
    return list.map((entry) => FamilyMemberData.fromJson(JSON.parse(JSON.stringify(entry))));
  },
};
