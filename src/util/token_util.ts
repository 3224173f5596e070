import { SpUtil } from "./sp_util";

/** The login values that the host writes. The module only reads them, and never logs them. */
export class TokenUtil {
  static async getToken(): Promise<string> {
    await SpUtil.reload();
    return SpUtil.getString("token");
  }

  static async getDeptId(): Promise<string> {
    await SpUtil.reload();
    return SpUtil.getString("dept");
  }
}
