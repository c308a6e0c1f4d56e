import { replyOf, type Reply } from '@/utils/reply.ts';
import { Http, type JsonMap } from '@/utils/request.ts';

export const http = new Http();

/** Sign-in, password and phone, and profiles. */
export class Sign {
  /** Callers send "phone" and "captcha"; data: the fields of `User`. */
  codeLogin(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/login/mobile', params));
  }

  /** Callers send "account" and "password". */
  pwdLogin(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/login', params));
  }

  /**
   * Asks for a sign-in code for `phone`; true when the reply's code was 200. The client reports a
   * refusal or a transport failure itself.
   */
  async sendVCode(phone: string): Promise<boolean> {
    let sent = false;
    await http.postBody(
      { phone, type: 'login' },
      '/api/front/sendCodeByType',
      () => {
        sent = true;
      },
      () => {},
    );
    return sent;
  }

  /** Callers send "phone" and "verCode". */
  findPhone(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/front/codecheck', params));
  }

  /** Callers send "account", "pwd", "type" "2" and "code". */
  forgetPwd(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/api/auth_api/user_register_mobile', params));
  }

  /** Callers send "password". */
  setPwd(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/sign/set_pwd', params));
  }

  /** Callers send "phone" and "verCode". */
  changePhone(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/sign/change_phone', params));
  }

  /** data: the signed-in user's `AppUserData`. */
  getUInfo(): Promise<Reply> {
    return replyOf(http.get('/sign/get/userinfo'));
  }

  /** data: another user's `AppUserData`; the user page sends "uid". */
  getAppUserByUid(params: JsonMap): Promise<Reply> {
    return replyOf(http.get('/sign/get/getAppUserByUid', params));
  }

  /** data: the bound phone. */
  userPhone(): Promise<Reply> {
    return replyOf(http.get('/sign/get/userPhone'));
  }

  /** The profile fields to change. */
  updateUInfo(params: JsonMap): Promise<Reply> {
    return replyOf(http.post('/sign/update/userinfo', params));
  }
}
