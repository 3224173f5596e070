// "我的" of the merchant workspace: the shop's name and hours, the day's figures,
// the shop-management entries and the shop switch. Fixed sample content; only
// "配送管理" leads somewhere.
import { Switch } from "antd-mobile";
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack16StyleBold, txtBack20StyleBold, txtGary14Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sp, sw } from "@/util/screen";
import { drawableTopText, PriceView, SingleAssetImage } from "@/widget/widgets";
import "./mime.css";

/** The sample shop of the workspace. */
export const SAMPLE_SHOP_NAME = "岚禾便民店";

/**
 * The switch is given a fixed `checked` of false, so a tap reports to this handler and changes no
 * state.
 */
const nothing = () => {};

export default class GoodManagerMimeView extends BaseState {
  /**
   * Passes the shop name and hours as a custom view instead of a title. The hours are written here
   * and again in buildShowSwitchItem(), so a change to one has to be repeated in the other.
   */
  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        hasLeading={false}
        centerTitle={false}
        customView={
          <div className="gm-mime-title">
            <span style={txtBack20StyleBold}>{SAMPLE_SHOP_NAME}</span>
            <span className="gm-mime-hours">
              <span style={txtBack12Style}>营业时间：08:00-21:00</span>
              <SingleAssetImage name="ic_next" imgSize={sw(10)} />
            </span>
          </div>
        }
      />
    );
  }

  /**
   * For figures that are finished text, such as the order count "50"; amounts of money go through
   * buildPriceItem() instead.
   */
  private buildItem(label: string, value: string): ReactNode {
    return (
      <div className="gm-mime-figure" data-role="figure">
        {this.figureLabel(label)}
        <span className="gm-mime-figure-value" style={{ fontSize: sp(20) }}>
          {value}
        </span>
      </div>
    );
  }

  /**
   * Hands the number to PriceView, which draws the amount. The integer part uses sp(20), the same
   * size as the value in buildItem(), so the figures in the row match; the currency symbol is
   * smaller at sp(14).
   */
  private buildPriceItem(label: string, price: number): ReactNode {
    return (
      <div className="gm-mime-figure" data-role="figure">
        {this.figureLabel(label)}
        <PriceView
          price={price}
          color={Colors.white}
          intSizeStyle={{ fontSize: sp(20), fontWeight: 700 }}
          symbolSizeStyle={{ fontSize: sp(14) }}
        />
      </div>
    );
  }

  /**
   * Shared by both kinds of figure, which keeps their labels and arrow icons identical. The arrow
   * has no tap handler.
   */
  private figureLabel(label: string): ReactNode {
    return (
      <span className="gm-mime-figure-label">
        <span style={{ color: Colors.white, fontSize: sp(12) }}>{label}</span>
        <SingleAssetImage name="ic_shop_next_white" imgSize={sw(10)} />
      </span>
    );
  }

  /**
   * `onTap` is handed on as it is, so an entry created without one passes undefined to
   * drawableTopText.
   */
  private buildShowInfoItem(icon: string, label: string, onTap?: () => void): ReactNode {
    return (
      <div className="gm-mime-entry" data-role="shop-entry">
        {drawableTopText(icon, label, sw(36), onTap)}
      </div>
    );
  }

  /**
   * The first two entries are given no handler. The third opens its page through routeService;
   * `void` drops the result of pushNamed, as nothing here waits for the page to close.
   */
  private buildShopManager(): ReactNode {
    return (
      <div className="gm-mime-card gm-mime-entries">
        {this.buildShowInfoItem("ic_shop_info", "门店信息")}
        {this.buildShowInfoItem("ic_shop_cate", "分类管理")}
        {this.buildShowInfoItem(
          "ic_shop_peisong",
          "配送管理",
          () => void this.routeService.pushNamed(Routes.goodDeliveryManagement),
        )}
      </div>
    );
  }

  /**
   * Status and hours share one card with a divider between them. Both texts are literals and do
   * not depend on the switch.
   */
  private buildShowSwitchItem(): ReactNode {
    return (
      <div className="gm-mime-card">
        <div className="gm-mime-line">
          <span style={{ color: Colors.text, fontSize: sp(14) }}>营业状态</span>
          <span className="gm-mime-line-end">
            <span style={txtGary14Style}>营业中</span>
            {/* The shop cannot be switched from here yet: the switch stays off. */}
            <Switch checked={false} onChange={nothing} aria-label="营业状态" />
          </span>
        </div>
        <div className="gm-mime-divider" />
        <div className="gm-mime-line">
          <span style={{ color: Colors.text, fontSize: sp(14) }}>营业时间</span>
          <span className="gm-mime-line-end">
            <span style={{ color: Colors.text, fontSize: sp(14) }}>08:00-21:00</span>
            <SingleAssetImage name="ic_next" imgSize={sw(12)} />
          </span>
        </div>
      </div>
    );
  }

  /**
   * The order count goes in as the string "50", the two incomes as the numbers 99999 and 333666,
   * which is why they use different builders. Each heading is a sibling placed directly before its
   * card.
   */
  buildContent(): ReactNode {
    return (
      <div className="gm-mime">
        <div className="gm-mime-figures">
          {this.buildItem("今日订单量", "50")}
          {this.buildPriceItem("今日收入(元)", 99999)}
          {this.buildPriceItem("本月收入(元)", 333666)}
        </div>
        <div className="gm-mime-heading" style={txtBack16StyleBold}>
          店铺管理
        </div>
        {this.buildShopManager()}
        <div className="gm-mime-heading" style={txtBack16StyleBold}>
          店铺开关
        </div>
        {this.buildShowSwitchItem()}
      </div>
    );
  }
}
