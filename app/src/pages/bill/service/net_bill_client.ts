import { failureKind } from '@/utils/http_adapter.ts';
import { isJsonMap } from '@/utils/json.ts';
import type { NetUtil } from '@/utils/net_util.ts';
import { handError, resultError } from '@/utils/request.ts';
import { serverErrorText } from '@/utils/toast.ts';
import type { BillClient } from './ledger_client.ts';

/** The bill client over `NetUtil`: its requests, its headers, its token refresh, its toasts. */
export function netBillClient(net: NetUtil): BillClient {
  return {
    postBody: (body, path, success, error) => net.postBody(body, path, success, error),
    get: (path, success, error, query) => net.get(path, success, error, query),
    // `NetUtil.postBody` step for step, but the error callback also gets the reply it read.
    async postBodyWithReply(body, path, success, error) {
      let data: unknown;
      try {
        data = (await net.client.post(path, body)).data;
      } catch (failure) {
        if (failureKind(failure) === null) throw failure;
        resultError(failure);
        return;
      }
      if (!isJsonMap(data)) {
        handError((code, message) => error(code, message, null), { code: null, message: serverErrorText });
        return;
      }
      if (data.code === 200) success(data);
      else handError((code, message) => error(code, message, data), data);
    },
  };
}
