// "个人中心": the avatar (a tap picks and uploads a new one), the nickname
// field, the masked phone number and the way into the onboarding form; "保存"
// sends the nickname back with the rest of the profile.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import type { UserInfoModel } from "@/models/user_info_model";
import { txtGary12Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { formatPhone } from "@/util/phone_util";
import { sw } from "@/util/screen";
import { FormRow } from "@/widget/form_row";
import { TextField } from "@/widget/text_field";
import { chooseImagePath } from "@/widget/upload_strip";
import { NormalButton, SingleNetworkImage } from "@/widget/widgets";
import { PersonalCenterController } from "./personal_center_controller";
import "./account.css";

/**
 * Two sources feed the page: the avatar and phone rows are drawn from the profile stream and
 * change only when it pushes, while the nickname is the text held in the controller's nickName
 * field. Taps go through handlers that await the host or another route.
 */
export default class PersonalCenterView extends BaseControllerState<PersonalCenterController> {
  provideController(): PersonalCenterController {
    return new PersonalCenterController();
  }

  /**
   * The promise is dropped on purpose: buildContent draws from the stream, so nothing here has to
   * wait for the load.
   */
  override onPostFrame(): void {
    void this.controller.getUserInfo();
  }

  /**
   * An arrow property keeps `this` bound when rows() hands it over as onTap.
   */
  private pickAvatar = async () => {
    const path = await chooseImagePath(this.routeService);
    // An undefined path ends the pick without an upload. The page may also have gone while the
    // picker was open, so mounted is checked after the await and not before it.
    if (path === undefined || !this.mounted) return;
    void this.controller.uploadAvatar(path);
  };

  // What the onboarding form hands back is of no use here, and nothing reloads.
  private openApplyIn = () => void this.routeService.pushNamed(Routes.applyIn);

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="个人中心" />;
  }

  /**
   * Runs again for each stream push and has to cope with an undefined profile: the avatar URL
   * falls back to the empty text and formatPhone is given undefined. The nickname row takes
   * nothing from the profile, so a push alone does not replace typed text through this method.
   */
  private rows(profile: UserInfoModel | undefined): ReactNode {
    return (
      <div className="account-card">
        <FormRow title="头像" onTap={this.pickAvatar} data-role="avatar-row">
          <span className="account-row-picture">
            <SingleNetworkImage url={profile?.avatar ?? ""} size={sw(30)} circle />
          </span>
        </FormRow>
        <FormRow title="昵称">
          <TextField
            controller={this.controller.nickName}
            hint="请填写昵称"
            align="right"
            aria-label="昵称"
          />
        </FormRow>
        <FormRow title="手机" value={formatPhone(profile?.phonenumber)} align="right" data-role="phone" />
        <FormRow
          title="店铺信息"
          value="去修改"
          valueStyle={txtGary12Style}
          align="right"
          arrow
          divider={false}
          onTap={this.openApplyIn}
        />
      </div>
    );
  }

  /**
   * Only the card sits inside the StreamBuilder; the gap and the save button do not depend on the
   * profile, so 保存 can be pressed before one has arrived.
   */
  buildContent(): ReactNode {
    return (
      <div className="account-page">
        <StreamBuilder<UserInfoModel | undefined>
          stream={this.controller.profileController.stream}
          builder={(snap) => this.rows(snap.data)}
        />
        <div className="account-gap" />
        <NormalButton text="保存" onPressed={() => void this.controller.saveUserInfo()} />
      </div>
    );
  }
}
