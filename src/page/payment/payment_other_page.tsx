// The shop hands the payment of an order to one of its community operators.
import { Fragment } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder } from "@/base/stream";
import type { BehalfModel } from "@/models/behalf_model";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack14Style, txtGary12Style, txtGary14Style } from "@/res/styles";
import { sh, sw } from "@/util/screen";
import { hideLoading } from "@/util/toast_util";
import { NormalButton, PriceView, SingleAssetImage } from "@/widget/widgets";
import { PAY_RESULT_ROUTE, PaymentController } from "./payment_controller";
import { bottomGap, PayAmount, PayCard, PaySectionTitle } from "./payment_parts";

/**
 * The controller keeps the amount, the list and the choice in plain fields that React does not
 * watch. Changing tick is what makes the page draw again after one of them changes; its value is
 * not shown anywhere.
 */
export default class PaymentOtherPage extends BaseState<object, { tick: number }> {
  override state = { tick: 0 };
  readonly controller = this.own(new PaymentController());

  override componentDidMount(): void {
    super.componentDidMount();
    // The amount decides which operators may pay, so it is known before the list arrives.
    this.controller.readArguments(this.getArguments());
    // The promise can be dropped because the controller handles a failed load itself. It also
    // preselects before it puts the list on the stream, so the rows first appear with the mark in
    // place.
    void this.controller.getBehalfList();
    // The first render ran with an amount of 0; this one shows the amount just read, without
    // waiting for the operators.
    this.rebuild();
  }

  /**
   * Callers may run after the page has closed, so the state is touched only while it is mounted.
   */
  private rebuild(): void {
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  /**
   * An undefined result means nothing was sent or the request failed, and the controller has
   * already told the user; the page then stays open for another try.
   */
  private submit(): void {
    void this.controller.commitBehalf().then((result) => {
      if (!result) return;
      // Only the navigation depends on the page still being open. The overlay was raised by
      // commitBehalf, which does not lower it on success, so hiding it stays outside the
      // condition; otherwise closing the page early would leave it up.
      if (this.mounted) void this.routeService.pushReplacementNamed(PAY_RESULT_ROUTE, result);
      hideLoading();
    });
  }

  override buildAppBar() {
    return <BaseAppBar title="社区运营商代付" />;
  }

  private item(model: BehalfModel, index: number) {
    const c = this.controller;
    const status = c.getBehalfTitle(model);
    // The colour of the amounts looks at the quota alone, apart from the status. At 5000, an
    // operator with days -1 and quota 0 can be chosen but shows grey amounts, while one 2 days
    // overdue with quota 90000 is disabled and shows red ones.
    const short = (model.surplusQuota ?? 0) < c.productActualPrice;
    const amountColor = short ? Colors.grey : Colors.red;
    const amountStyle = { fontSize: sw(12) };
    // Disabled is tested before chosen, so a row that may not pay does not show the chosen mark
    // even if selectIndex points at it.
    const mark = status.disabled
      ? "ic_btnsel_disable"
      : index === c.selectIndex
        ? "ic_btnsel"
        : "ic_btnunsel";
    return (
      <div
        data-operator={index}
        data-disabled={status.disabled ? "true" : "false"}
        onClick={() => {
          // A disabled row keeps its click handler; select refuses it with false, nothing has
          // changed, and no redraw is needed.
          if (c.select(index)) this.rebuild();
        }}
        style={{ padding: `10px 10px`, cursor: status.disabled ? undefined : "pointer" }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={status.disabled ? { ...txtGary14Style, color: status.textColor } : txtBack14Style}>
            {model.middishName ?? ""}
          </span>
          <span style={{ width: sw(5), flex: "none" }} />
          <span
            data-role="status"
            style={{
              ...txtBack12Style,
              color: status.textColor,
              background: status.bgColor,
              borderRadius: 2,
              padding: `0 ${sw(3)}px`,
            }}
          >
            {status.title}
          </span>
          <span style={{ flex: "1 1 auto" }} />
          <SingleAssetImage name={mark} imgSize={sw(20)} />
        </div>
        <div style={{ height: sw(5) }} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          {(
            [
              ["剩余可用额度：", model.surplusQuota],
              ["已用额度：", model.usedQuota],
            ] as const
          ).map(([label, price]) => (
            <span key={label}>
              <span style={txtGary12Style}>{label}</span>
              <PriceView
                price={price ?? 0}
                color={amountColor}
                intSizeStyle={amountStyle}
                symbolSizeStyle={amountStyle}
              />
            </span>
          ))}
        </div>
      </div>
    );
  }

  /**
   * The index passed to each row is the position in controller.behalfs that select expects, so
   * sorting or filtering the list here would choose the wrong operator. Long lists scroll inside
   * the card, between its minimum and maximum height.
   */
  private operatorCard(list: BehalfModel[]) {
    return (
      <PayCard style={{ minHeight: sh(62), maxHeight: sh(280), overflowY: "auto", boxSizing: "border-box" }}>
        {list.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 1, background: Colors.line }} />}
            {this.item(m, i)}
          </Fragment>
        ))}
      </PayCard>
    );
  }

  /**
   * No card is drawn until the stream delivers a list, and after a failed load there is none. The
   * button is there throughout; pressed with no operator chosen, it leads to the controller's
   * toast instead of a request.
   */
  buildContent() {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: "100%" }}>
        <PayAmount price={c.productActualPrice} />
        <PaySectionTitle>选择社区运营商</PaySectionTitle>
        <StreamBuilder
          stream={c.behalfController.stream}
          builder={(s) => (s.hasData && s.data ? this.operatorCard(s.data) : null)}
        />
        <div style={{ flex: "1 1 auto" }} />
        <NormalButton
          text="选择代付"
          margin={{ left: sw(13), right: sw(13) }}
          onPressed={() => this.submit()}
        />
        <div style={{ height: bottomGap(20), flex: "none" }} />
      </div>
    );
  }
}
