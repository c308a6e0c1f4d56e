import { asMap, optInt, optText, reqInt, reqText } from '@/utils/json_read.ts';

const what = 'AppUserData';

/** A user's profile as the backend sends it; uid "" (the empty record) stands for no user. */
export class AppUserData {
  nickname = '';
  avatar = '';
  /** 1 male, 0 female. */
  sex = 1;
  uid = '';
  description = '';
  birthday = '';
  height = '';
  weight = '';
  waistline = '';
  showid = '';
  constellation = '';
  create_time = '';
  update_time = '';
  state = 1;

  /** The record of no user. */
  static empty(): AppUserData {
    return new AppUserData();
  }

  /** Throws a `TypeError` when "avatar", "uid", "showid" or "state" is missing or any value has another type. */
  static fromJson(json: unknown): AppUserData {
    const r = asMap(json, what);
    const d = new AppUserData();
    d.nickname = optText(r, 'nickname', what) ?? '无';
    d.avatar = reqText(r, 'avatar', what);
    d.sex = optInt(r, 'sex', what) ?? 1;
    d.uid = reqText(r, 'uid', what);
    d.description = optText(r, 'description', what) ?? '暂无';
    d.birthday = optText(r, 'birthday', what) ?? '';
    d.height = optText(r, 'height', what) ?? '0';
    d.weight = optText(r, 'weight', what) ?? '0';
    d.waistline = optText(r, 'waistline', what) ?? '0';
    d.showid = reqText(r, 'showid', what);
    d.constellation = optText(r, 'constellation', what) ?? '';
    d.create_time = optText(r, 'create_time', what) ?? '';
    d.update_time = optText(r, 'update_time', what) ?? '';
    d.state = reqInt(r, 'state', what);
    return d;
  }

  static appUserDataFromJson(text: string): AppUserData {
    return AppUserData.fromJson(JSON.parse(text));
  }

  toJson() {
    return {
      nickname: this.nickname,
      avatar: this.avatar,
      sex: this.sex,
      uid: this.uid,
      description: this.description,
      birthday: this.birthday,
      height: this.height,
      weight: this.weight,
      waistline: this.waistline,
      showid: this.showid,
      constellation: this.constellation,
      create_time: this.create_time,
      update_time: this.update_time,
      state: this.state,
    };
  }
}
