import { asMap, optText, reqBool, reqInt, reqText } from '@/utils/json_read.ts';

const what = 'FamilyMemberData';

/** A family member; the entry flagged `mySelf` is the account holder. */
export class FamilyMemberData {
  nickname: string;
  /** The relation code: "dad", "son" and the like. */
  relatedName: string;
  /** "1" male, "0" female. */
  sex: string;
  id: number;
  mySelf: boolean;

  constructor(fields: { nickname: string; relatedName: string; sex?: string; id: number; mySelf: boolean }) {
    this.nickname = fields.nickname;
    this.relatedName = fields.relatedName;
    this.sex = fields.sex ?? '1';
    this.id = fields.id;
    this.mySelf = fields.mySelf;
  }

  /** The member shown until the member list names the account holder: no real member (id 0). */
  static placeholder(): FamilyMemberData {
    return new FamilyMemberData({ nickname: '', relatedName: 'son', sex: '', id: 0, mySelf: false });
  }

  /** Throws a `TypeError` when a key other than "sex" is missing or a value has another type. */
  static fromJson(json: unknown): FamilyMemberData {
    const r = asMap(json, what);
    return new FamilyMemberData({
      nickname: reqText(r, 'nickname', what),
      relatedName: reqText(r, 'relatedName', what),
      sex: optText(r, 'sex', what) ?? '1',
      id: reqInt(r, 'id', what),
      mySelf: reqBool(r, 'mySelf', what),
    });
  }

  toJson() {
    return { nickname: this.nickname, relatedName: this.relatedName, sex: this.sex, id: this.id, mySelf: this.mySelf };
  }
}
