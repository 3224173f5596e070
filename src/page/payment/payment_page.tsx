// The cash desk: the shop pays an order itself; the host carries the payment out.
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { HostEventNames } from "@/other/event_names";
import { AppInfo } from "@/platform/app_info";
import { HostEvents } from "@/platform/host_events";
import { Colors } from "@/res/colors";
import { txtBack14Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { hideLoading, showLoading } from "@/util/toast_util";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import { PAY_ALIPAY, PAY_ICBC, PaymentController } from "./payment_controller";
import { bottomGap, PayAmount, PayCard, PaySectionTitle } from "./payment_parts";

export const PAY_EVENT = HostEventNames.pay;
export const PAY_RESULT_EVENT = HostEventNames.payResult;
/**
 * Milliseconds in which the confirm button ignores a repeated press, so a double tap asks the host
 * for one payment only.
 */
const PAY_GUARD_MS = 2000;

/**
 * Payment runs through two host events: pay sends the request and raises the overlay, and the
 * result event lowers it. The chosen method and the order's id live in the controller, so tick is
 * changed to redraw after they do.
 */
export default class PaymentPage extends BaseState<object, { tick: number }> {
  override state = { tick: 0 };
  readonly controller = this.own(new PaymentController());
  /** The overlay of "确认支付" is up and the host has not answered yet. */
  private awaitingHost = false;

  override componentDidMount(): void {
    super.componentDidMount();
    // The content of the answer is not read: success and failure alike just end the wait.
    this.listenHost(PAY_RESULT_EVENT, () => {
      this.awaitingHost = false;
      hideLoading();
    });
  }

  /**
   * The flag limits the clean-up to an overlay this page raised and the host has not yet answered.
   * After an answer, one shown by another page stays up.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaving before the host answers: the answer will find no listener, so the
    // touch-blocking overlay would stay over the page below.
    if (this.awaitingHost) {
      this.awaitingHost = false;
      hideLoading();
    }
  }

  /**
   * Without arguments the order id and the amount keep their initial 0. With them a redraw is
   * needed, as the amount has already been rendered as ¥0.
   */
  override onPostFrame(): void {
    const args = this.getArguments();
    if (!args) return;
    this.controller.readArguments(args);
    this.rebuild();
  }

  private rebuild(): void {
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  private choose(payType: number): void {
    this.controller.payType = payType;
    this.rebuild();
  }

  /**
   * The flag and the overlay are set before the event goes out, so that an answer arriving at once
   * finds both and clears them. No timeout exists: the overlay ends with the answer or when the
   * page is left.
   */
  private pay(): void {
    this.awaitingHost = true;
    showLoading({ isFull: true });
    HostEvents.send(PAY_EVENT, {
      payType: this.controller.payType,
      phoneType: AppInfo.phoneType(),
      orderMainId: this.controller.orderMainId,
    });
  }

  override buildAppBar() {
    return <BaseAppBar title="收银台" />;
  }

  /**
   * Whether a row is marked is derived from payType rather than stored per row, so the two methods
   * cannot both appear chosen.
   */
  private methodRow(icon: string, text: string, payType: number) {
    const chosen = this.controller.payType === payType;
    return (
      <div
        data-pay-type={payType}
        onClick={() => this.choose(payType)}
        style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
      >
        <SingleAssetImage name={icon} imgSize={sw(24)} />
        <span style={{ width: sw(10), flex: "none" }} />
        <span style={{ ...txtBack14Style, flex: "1 1 auto" }}>{text}</span>
        <SingleAssetImage name={chosen ? "ic_btnsel" : "ic_btnunsel"} imgSize={sw(20)} />
      </div>
    );
  }

  buildContent() {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: "100%" }}>
        <PayAmount price={c.productActualPrice} />
        <PaySectionTitle>选择支付方式</PaySectionTitle>
        <PayCard>
          {this.methodRow("ic_pay_zfb", "支付宝支付", PAY_ALIPAY)}
          <div style={{ height: sw(8) }} />
          <div style={{ height: 1, background: Colors.line }} />
          <div style={{ height: sw(8) }} />
          {this.methodRow("ic_pay_icbc", "工行E支付", PAY_ICBC)}
        </PayCard>
        <div style={{ flex: "1 1 auto" }} />
        <NormalButton
          text="确认支付"
          margin={{ left: sw(13), right: sw(13) }}
          shakeTime={PAY_GUARD_MS}
          onPressed={() => this.pay()}
        />
        <div style={{ height: bottomGap(), flex: "none" }} />
      </div>
    );
  }
}
