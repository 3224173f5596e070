// "直播管理" of the merchant workspace: a titled, empty page.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";

export default class GoodManagerDeviceView extends BaseState {
  override buildAppBar(): ReactNode {
    return <BaseAppBar title="直播管理" hasLeading={false} />;
  }

  buildContent(): ReactNode {
    return null;
  }
}
