// "代理设置": an address and port pair kept on the device and shown again here.
// Nothing else reads it: requests never go through a proxy.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { SpUtil } from "@/util/sp_util";
import { showToast } from "@/util/toast_util";
import { TextEditingController, TextField } from "@/widget/text_field";
import { NormalButton } from "@/widget/widgets";
import "./proxy_setting.css";

/** The preferences key of the pair, a JSON object {"ip", "port"}. */
export const PROXY_PREFS_KEY = "proxy";

/** A stored entry as field text: texts and numbers as they are, anything else empty. */
function entryText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export default class ProxySettingView extends BaseState {
  readonly ipController = new TextEditingController();
  readonly portController = new TextEditingController();

  constructor(props: object) {
    super(props);
    // Filled once, as the page opens; later builds never overwrite typing.
    const stored = SpUtil.getObject(PROXY_PREFS_KEY);
    if (stored) {
      this.ipController.text = entryText(stored.ip);
      this.portController.text = entryText(stored.port);
    }
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="代理设置" />;
  }

  async save(): Promise<void> {
    const pair = { ip: this.ipController.text, port: this.portController.text };
    let saved = false;
    try {
      saved = await SpUtil.putObject(PROXY_PREFS_KEY, pair);
    } catch {
      saved = false;
    }
    showToast(saved ? "代理配置成功，重启应用" : "配置失败");
  }

  buildContent(): ReactNode {
    return (
      <div className="proxy-page">
        <div className="proxy-field">
          <TextField controller={this.ipController} hint="IP地址" keyboard="decimal" aria-label="IP地址" />
        </div>
        <div className="proxy-field">
          <TextField controller={this.portController} hint="port" keyboard="number" aria-label="port" />
        </div>
        <div className="proxy-gap" />
        <NormalButton text="确定" onPressed={() => void this.save()} />
      </div>
    );
  }
}
