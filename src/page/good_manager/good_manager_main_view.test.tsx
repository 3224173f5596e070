/*
 * Taps through the merchant workspace, and through three of its views rendered on their own, and
 * checks the resulting DOM, the navigation calls recorded by the page scope and the requests that
 * go out. The set-up before each test starts a new request log, silences the console and answers
 * the product endpoints with fixed replies. The helpers query the document anew on each call, so
 * an element fetched before a change of page has to be fetched again after it.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import GoodManagerMainView from "./good_manager_main_view";
import GoodManagerMimeView from "./mime/good_manager_mime_view";
import GoodManagerOrderDetailView from "./order/good_manager_order_detail_view";
import GoodManagerOrderView from "./order/good_manager_order_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Replaced by a new array before each test. The request listener reads the variable when it fires,
 * so it fills the current test's array.
 */
let sent: string[];
beforeEach(() => {
  sent = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Records a request as it starts, whether or not a handler below answers it. Only the path is
  // kept, without query or prefix: "/prod-api/product/app/shop/category/list" is stored as
  // "/product/app/shop/category/list".
  env.server.events.on("request:start", ({ request }) => {
    sent.push(new URL(request.url).pathname.replace("/prod-api", ""));
  });
  // The counts reach the tab labels, so 18 and 3 here are what the tests look for as "出售中(18)" and
  // "已下架(3)". The product list replies carry no data; the tests count the bodies of the tabs, not
  // goods.
  env.server.use(
    http.get(`${BASE}/product/app/shop/product/type/counts`, () =>
      HttpResponse.json({
        code: 200,
        msg: "ok",
        data: [
          { type: 1, name: "出售中", counts: 18 },
          { type: 2, name: "已下架", counts: 3 },
        ],
      }),
    ),
    http.get(`${BASE}/product/app/shop/category/list`, () =>
      HttpResponse.json({ code: 200, msg: "ok", data: { rows: [{ name: "时令水果" }] } }),
    ),
    http.get(`${BASE}/product/app/shop/product/list/:type/1`, () =>
      HttpResponse.json({ code: 200, msg: "ok" }),
    ),
  );
  // Vitest runs the function returned here after each test. Without it the listeners would pile up
  // and all push into the current array, so a single load would be counted twice in the next test.
  return () => env.server.events.removeAllListeners();
});

/**
 * The selector is needed because "直播管理" is also the title inside a page; only the bar's own label
 * leads up to the item that takes the tap.
 */
const barItem = (label: string) =>
  screen.getByText(label, { selector: ".adm-tab-bar-item-title" }).closest<HTMLElement>(".adm-tab-bar-item")!;
const selectedItem = () =>
  document.querySelector(".adm-tab-bar-item-active .adm-tab-bar-item-title")?.textContent;
/**
 * Chosen pages stay in the DOM with the hidden attribute, and text queries match hidden elements
 * too. Searching inside the one page without the attribute keeps the others out of the result.
 */
const shownPage = () => document.querySelector<HTMLElement>(".gm-main-page:not([hidden])")!;
/**
 * Gives the page numbers in DOM order, which is the order of the bar and not the order in which
 * the pages were chosen.
 */
const builtPages = () =>
  [...document.querySelectorAll<HTMLElement>(".gm-main-page")].map((p) => p.dataset.page);
/**
 * Cuts the folder off, leaving the bare file name; the "_1" ending marks the icon of the selected
 * item.
 */
const barIcons = () =>
  [...document.querySelectorAll<HTMLElement>(".adm-tab-bar-item-icon [data-asset]")].map((i) =>
    i.dataset.asset?.replace("assets/images/", ""),
  );

describe("GoodManagerMainView", () => {
  it("opens on the orders; a page is built when first chosen and kept; the goods tabs load once", async () => {
    renderPage(<GoodManagerMainView />);
    expect(selectedItem()).toBe("订单管理");
    expect(barIcons()).toEqual([
      "good_manager_order_1.png",
      "good_manager_shop.png",
      "good_manager_live.png",
      "good_manager_mime.png",
    ]);
    await waitFor(() =>
      expect(within(shownPage()).getAllByRole("button", { name: /实时单/ })).toHaveLength(5),
    );
    // Only the orders are built before a tap, even if the code of the later pages has already been
    // loaded while idle.
    expect(builtPages()).toEqual(["0"]);

    // The other pages' code comes apart from the workspace's.
    fireEvent.click(barItem("直播管理"));
    // The wait covers the lazy import of the page. The bar lies outside the page element, so its
    // label of the same text cannot satisfy this query.
    await waitFor(() =>
      expect(within(shownPage()).getByText("直播管理", { selector: "span" })).toBeInTheDocument(),
    );
    expect(within(shownPage()).queryByRole("button", { name: "返回" })).toBeNull();
    expect(barIcons()[2]).toBe("good_manager_live_1.png");

    fireEvent.click(barItem("商品管理"));
    await waitFor(() => expect(within(shownPage()).getByText("出售中(18)")).toBeInTheDocument());
    fireEvent.click(within(shownPage()).getByText("已下架(3)"));
    await waitFor(() =>
      expect(shownPage().querySelector(".adm-tabs-tab-active")?.textContent).toBe("已下架(3)"),
    );
    // Each change of page raises the generation handed to the goods page: 1 for 直播管理, 2 for 商品管理,
    // 3 for 我的 and 4 on the return. The step from 2 to 4 is what brings the first tab back.
    fireEvent.click(barItem("我的"));
    fireEvent.click(barItem("商品管理"));
    // Back on 商品管理: the first tab again, the bodies kept, nothing loaded again.
    const goods = shownPage();
    expect(goods.querySelector(".adm-tabs-tab-active")?.textContent).toBe("出售中(18)");
    expect(goods.querySelectorAll(".lh-tab-pages-slide .gm-goods-body")).toHaveLength(2);
    // The pages were chosen as 0, 2, 1, 3 but stand in the order of the bar.
    expect(builtPages()).toEqual(["0", "1", "2", "3"]);
    // One category load per tab shown, one tab load in all.
    await waitFor(() => expect(sent.filter((p) => p.endsWith("/category/list"))).toHaveLength(2));
    expect(sent.filter((p) => p.endsWith("/type/counts"))).toHaveLength(1);
    // The orders were never asked for.
    expect(sent.every((p) => p.startsWith("/product/app/shop/"))).toBe(true);
  });

  // Choosing the index already shown returns before any state is set, so the generation stays at 1
  // and the second tab remains active.
  it("the selected item tapped again changes nothing", async () => {
    renderPage(<GoodManagerMainView />);
    fireEvent.click(barItem("商品管理"));
    await waitFor(() => expect(within(shownPage()).getByText("已下架(3)")).toBeInTheDocument());
    fireEvent.click(within(shownPage()).getByText("已下架(3)"));
    fireEvent.click(barItem("商品管理"));
    expect(shownPage().querySelector(".adm-tabs-tab-active")?.textContent).toBe("已下架(3)");
  });
});

describe("GoodManagerMimeView", () => {
  it("shows the fixed figures; only 配送管理 opens a page; the switch stays off", () => {
    const { scope } = renderPage(<GoodManagerMimeView />);
    const figures = [...document.querySelectorAll('[data-role="figure"]')].map((f) => f.textContent);
    expect(figures).toEqual(["今日订单量50", "今日收入(元)¥999.99", "本月收入(元)¥3336.66"]);
    fireEvent.click(screen.getByText("门店信息"));
    fireEvent.click(screen.getByText("分类管理"));
    const toggle = screen.getByRole("switch", { name: "营业状态" });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    // Checked before 配送管理 is tapped, so that the empty list covers the taps on the two other
    // entries and the switch.
    expect(scope.calls).toEqual([]);
    fireEvent.click(screen.getByText("配送管理"));
    // The icon is tapped as well as the label; each opens the page, hence the two equal records
    // below.
    fireEvent.click(document.querySelector('[data-asset="assets/images/ic_shop_peisong.png"]')!);
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: Routes.goodDeliveryManagement, args: undefined },
      { kind: "pushNamed", name: Routes.goodDeliveryManagement, args: undefined },
    ]);
  });
});

describe("merchant orders", () => {
  it("five cards; a card opens the detail, its buttons do not", async () => {
    const { scope } = renderPage(<GoodManagerOrderView />);
    await waitFor(() => expect(document.querySelector('[data-state="SUCCESS"]')).not.toBeNull());
    const cards = screen.getAllByRole("button", { name: /实时单/ });
    expect(cards).toHaveLength(5);
    for (const name of ["取消", "出餐完成"]) fireEvent.click(within(cards[0]).getByRole("button", { name }));
    fireEvent.click(within(cards[0]).getByText("全部"));
    // This button is reached by its position, in the element after the one that holds the
    // customer's name.
    fireEvent.click(
      within(cards[0]).getByText("张女士").parentElement!.nextElementSibling!.querySelector("button")!,
    );
    // The taps above land inside the card, so an empty list also shows that they do not bubble up
    // into the card's own tap.
    expect(scope.calls).toEqual([]);
    // The distance is plain text in the last card, so the tap on it counts as one on the card.
    fireEvent.click(within(cards[4]).getByText("1.5km"));
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: Routes.goodManagerOrderDetail, args: undefined },
    ]);
    expect(within(cards[0]).getAllByText("土豆 500g")).toHaveLength(3);
    expect(document.querySelector(".refresh-list-footer")).toBeNull();
  });

  it("the detail shows the rider's four steps", () => {
    renderPage(<GoodManagerOrderDetailView />);
    const steps = [...document.querySelectorAll('[data-role="rider-step"]')].map((s) => s.textContent);
    // The whole list is compared, so order and repeats count: the arrival at the shop stands
    // twice, and the last step has no time.
    expect(steps).toEqual(["14:55 骑手已接单", "15:00 骑手已到店", "15:00 骑手已到店", "骑手配送中"]);
    expect(screen.getByText("客户实际支付¥35")).toBeInTheDocument();
  });
});
