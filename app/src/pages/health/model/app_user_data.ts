import { JsonReader } from '@/utils/json_read.ts';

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
    const r = new JsonReader(json, 'AppUserData');
    const d = new AppUserData();
    d.nickname = r.text('nickname', '无');
    d.avatar = r.text('avatar');
    d.sex = r.int('sex', 1);
    d.uid = r.text('uid');
    d.description = r.text('description', '暂无');
    d.birthday = r.text('birthday', '');
    d.height = r.text('height', '0');
    d.weight = r.text('weight', '0');
    d.waistline = r.text('waistline', '0');
    d.showid = r.text('showid');
    d.constellation = r.text('constellation', '');
    d.create_time = r.text('create_time', '');
    d.update_time = r.text('update_time', '');
    d.state = r.int('state');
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
