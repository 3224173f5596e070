// The personal centre's state. The profile is kept as the map the server sent,
// so that a save sends back every key the page does not know, unchanged; the
// record shown is converted from that map each time it changes.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import type { JsonMap } from "@/models/json_fields";
import { UserInfoModel } from "@/models/user_info_model";
import { Api } from "@/net/api";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { TextEditingController } from "@/widget/text_field";

export const NO_NICKNAME_TEXT = "请输入用户昵称";
export const AVATAR_UPLOADED_TEXT = "上传成功";
export const PROFILE_SAVED_TEXT = "修改成功";

export class PersonalCenterController extends BaseController {
  readonly profileController = new StreamController<UserInfoModel | undefined>();
  /** The profile exactly as the server sent it; empty until a load succeeds. */
  rawProfile: JsonMap = {};
  /** The record converted from the raw map when it was last pushed. */
  profile: UserInfoModel | undefined;
  readonly nickName = new TextEditingController();

  provideControllers(): StreamController<any>[] {
    return [this.profileController];
  }

  private get hasProfile(): boolean {
    return Object.keys(this.rawProfile).length > 0;
  }

  private pushProfile(): void {
    this.profile = UserInfoModel.fromJson(this.rawProfile);
    this.profileController.add(this.profile);
  }

  /** Loads the profile under the overlay; a failure is toasted and keeps what was there. */
  getUserInfo(): Promise<unknown> {
    return runRequest(
      // A profile that cannot be read as the record fails the load as a whole.
      () => Api.instance.getOriginUserInfo().then((raw) => ({ raw, record: UserInfoModel.fromJson(raw) })),
      {
        alive: this,
        onSuccess: ({ raw, record }) => {
          this.rawProfile = raw;
          this.nickName.text = record.nickName ?? "";
          this.pushProfile();
        },
      },
    );
  }

  /** Uploads a picked avatar; the row shows it once the profile has been loaded. */
  uploadAvatar(path: string): Promise<unknown> {
    return runRequest(() => Api.instance.uploadAvatar(path), {
      alive: this,
      onSuccess: (url) => {
        if (typeof url !== "string" || url === "") {
          showToast(PARSE_FAILURE_TEXT);
          return;
        }
        showToast(AVATAR_UPLOADED_TEXT);
        if (!this.hasProfile) return;
        this.rawProfile.avatar = url;
        this.pushProfile();
      },
    });
  }

  /** Sends the whole raw profile with the typed nickname; before any load, loads instead. */
  saveUserInfo(): Promise<unknown> {
    const text = this.nickName.text;
    if (text === "") {
      showToast(NO_NICKNAME_TEXT);
      return Promise.resolve();
    }
    if (!this.hasProfile) return this.getUserInfo();
    this.rawProfile.nickName = text;
    return runRequest(() => Api.instance.saveUserInfo(this.rawProfile), {
      alive: this,
      onSuccess: () => showToast(PROFILE_SAVED_TEXT),
    });
  }
}
