import { Http, type JsonMap } from '@/utils/request.ts';
import { toast } from '@/utils/toast.ts';

export const http = new Http();

/** Sign-in, password and phone, and profiles. */
export class Sign {
  /** Callers send "phone" and "captcha"; data: the fields of `User`. */
  codeLogin(params: JsonMap): Promise<unknown> {
    return http.post('/api/front/login/mobile', params);
  }

  /** Callers send "account" and "password". */
  pwdLogin(params: JsonMap): Promise<unknown> {
    return http.post('/api/front/login', params);
  }

  /**
   * Asks for a sign-in code for `phone`; true when the reply's code was 200. A failure shows the
   * message as it came (unless its code is "-9015") and then the cleaned message.
   */
  async sendVCode(phone: string): Promise<boolean> {
    let sent = false;
    await http.postBody(
      { phone, type: 'login' },
      '/api/front/sendCodeByType',
      () => {
        sent = true;
      },
      (code, message) => this.errorResponse(code, message),
    );
    return sent;
  }

  errorResponse(code: string, message: string): void {
    if (code !== '-9015') toast(message);
  }

  /** Callers send "phone" and "verCode". */
  findPhone(params: JsonMap): Promise<unknown> {
    return http.post('/api/front/codecheck', params);
  }

  /** Callers send "account", "pwd", "type" "2" and "code". */
  forgetPwd(params: JsonMap): Promise<unknown> {
    return http.post('/api/auth_api/user_register_mobile', params);
  }

  /** Callers send "password". */
  setPwd(params: JsonMap): Promise<unknown> {
    return http.post('/sign/set_pwd', params);
  }

  /** Callers send "phone" and "verCode". */
  changePhone(params: JsonMap): Promise<unknown> {
    return http.post('/sign/change_phone', params);
  }

  /** data: the signed-in user's `AppUserData`. */
  getUInfo(): Promise<unknown> {
    return http.get('/sign/get/userinfo');
  }

  /** data: another user's `AppUserData`; the user page sends "uid". */
  getAppUserByUid(params: JsonMap): Promise<unknown> {
    return http.get('/sign/get/getAppUserByUid', params);
  }

  /** data: the bound phone. */
  userPhone(): Promise<unknown> {
    return http.get('/sign/get/userPhone');
  }

  /** The profile fields to change. */
  updateUInfo(params: JsonMap): Promise<unknown> {
    return http.post('/sign/update/userinfo', params);
  }
}
