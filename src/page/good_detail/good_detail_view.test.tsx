/*
 * Checks the goods page from its single parts up to the whole view. The bars are rendered alone
 * and driven by pushing values into a controller's streams, while the banner and the price block
 * get an entity built from JSON. Navigation and sheets are not really carried out by a router: the
 * test scope records them in calls and overlays, and the tests compare those records. The last
 * group mounts the full view against mocked HTTP answers, so there the record has to arrive before
 * the body can be examined.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { GoodsBanner } from "./good_detail_banner";
import { GoodsBottomBar, GoodsTopBar } from "./good_detail_bars";
import { GoodDetailController } from "./good_detail_controller";
import { GoodsPriceBlock } from "./good_detail_info";
import GoodDetailView from "./good_detail_view";
import { GoodsVideoPlayer } from "./goods_video_player";

/**
 * Its server member is where the page tests below install their HTTP handlers.
 */
const env = setUpNetTests({ prefs: { token: "t", dept: "1" } });

const goods = (json: Record<string, unknown>) => GoodDetailEntity.fromJson(json);
/**
 * Gives the asset of the first match only: undefined when nothing matches, null when the match has
 * no data-asset.
 */
const asset = (el: ParentNode, selector = "[data-asset]") =>
  el.querySelector(selector)?.getAttribute("data-asset");

describe("top bar", () => {
  // The icon changes strictly above one half: 0.5 still shows the first icon and 0.51 the black
  // one, while the background and title take the alpha as it is. The undefined row pushes nothing
  // into the stream, so it covers the bar's own starting state, which must equal that of a pushed
  // 0.
  it.each([
    ["before any scroll", undefined, "ic_goods_detail_back", "0"],
    ["at rest", 0, "ic_goods_detail_back", "0"],
    ["half way", 0.5, "ic_goods_detail_back", "0.5"],
    ["just above half way", 0.51, "ic_goods_detail_back_black", "0.51"],
    ["from the limit on", 1, "ic_goods_detail_back_black", "1"],
  ])("%s: %s", (_, alpha, icon, shown) => {
    const controller = new GoodDetailController();
    const scope = createTestScope();
    const { container } = renderPage(<GoodsTopBar controller={controller} />, scope);
    // The stream updates the component from outside React's event handling, so the push is wrapped
    // in act to have the new state rendered before the checks.
    if (alpha !== undefined) act(() => controller.opacityController.add(alpha));
    const bar = container.querySelector(".goods-top-bar") as HTMLElement;
    expect(asset(bar)).toBe(`assets/images/${icon}.png`);
    // the DOM writes a fully opaque colour without its alpha
    const rgba = (rgb: string) => (shown === "1" ? `rgb(${rgb})` : `rgba(${rgb}, ${shown})`);
    expect(bar.style.background).toBe(rgba("255, 255, 255"));
    const title = container.querySelector(".goods-top-title") as HTMLElement;
    expect(title.textContent).toBe("商品详情");
    expect(title.style.color).toBe(rgba("51, 51, 51"));
    (bar.querySelector("[data-asset]") as HTMLElement).click();
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });
});

describe("bottom bar", () => {
  const inStock = goods({ id: 12, pmsSkuStockList: [{ id: 1, stock: 1 }] });

  // A null text means that there is no badge element at all, which holds both for a count of 0 and
  // for a count that has not arrived. The large count guards against shortening such as 99+.
  it.each([
    ["no count yet", undefined, null],
    ["a count of 0", 0, null],
    ["a count of 1", 1, "1"],
    ["a large count, in full", 123456, "123456"],
  ])("cart badge with %s", (_, count, text) => {
    const controller = new GoodDetailController();
    const { container } = renderPage(
      <GoodsBottomBar goods={inStock} controller={controller} openSkuSheet={() => {}} />,
    );
    if (count !== undefined) act(() => controller.cartNumController.add(count));
    // A missing badge yields undefined through the optional chain; it is turned into null to match
    // the table.
    expect(container.querySelector(".goods-cart-badge")?.textContent ?? null).toBe(text);
  });

  it("shows the favourite icon from the stream and reads 加入购物车 with one SKU of stock 1", () => {
    const controller = new GoodDetailController();
    const { container, getByRole } = renderPage(
      <GoodsBottomBar goods={inStock} controller={controller} openSkuSheet={() => {}} />,
    );
    // The prefix selector matches both icons, ic_btn_collect.png and ic_btn_collect_1.png, so the
    // same query works before and after the stream emits.
    const fav = () => asset(container, '[data-asset^="assets/images/ic_btn_collect"]');
    expect(fav()).toBe("assets/images/ic_btn_collect.png");
    act(() => controller.collectController.add(true));
    expect(fav()).toBe("assets/images/ic_btn_collect_1.png");
    expect(getByRole("button").textContent).toBe("加入购物车");
  });
});

describe("media carousel", () => {
  const pictures = ["https://img.test/a.jpg", "https://img.test/b.jpg", "https://img.test/c.jpg"];

  // Renders the banner with a spied player factory, so that a test can count how often a player
  // was asked for. The returned readers search this mount's own container, which keeps them apart
  // when one test mounts the banner twice.
  function mount(json: Record<string, unknown>) {
    const scope = createTestScope();
    const player = vi.fn(() => new GoodsVideoPlayer());
    const view = renderPage(
      <GoodsBanner goods={goods(json)} bannerIndex={1} onPageChanged={() => {}} player={player} />,
      scope,
    );
    const c = view.container;
    return {
      scope,
      player,
      indicator: () => c.querySelector(".goods-banner-indicator")?.textContent,
      video: () => c.querySelector(".goods-video"),
      /** The picture index of each page that carries the overlay icon. */
      overlaid: () =>
        [...c.querySelectorAll(".goods-banner-picture")]
          .filter((p) => p.querySelector(".goods-banner-icon"))
          .map((p) => Number((p as HTMLElement).dataset.picture)),
      picture: (i: number) => c.querySelector(`[data-picture="${i}"]`) as HTMLElement,
    };
  }

  // The indicator counts the video page, so three pictures with a video give 1/4 and without one
  // 1/3. The overlay belongs to picture index 0, not to the first page: with a video in front, it
  // sits on the second page. An empty video address still makes a page, whereas an empty or
  // javascript: icon gives no overlay.
  it.each([
    [
      "a video and three pictures",
      {
        videoUrl: "https://img.test/v.mp4",
        rotationList: pictures,
        expand: { icon: "https://img.test/i.png" },
      },
      true,
      "1/4",
      [0],
    ],
    [
      "three pictures, no video",
      { rotationList: pictures, expand: { icon: "https://img.test/i.png" } },
      false,
      "1/3",
      [0],
    ],
    [
      "an empty video address still has a video page",
      { videoUrl: "", rotationList: pictures },
      true,
      "1/4",
      [],
    ],
    ["an empty icon shows no overlay", { rotationList: pictures, expand: { icon: "" } }, false, "1/3", []],
    [
      "a javascript: icon shows no overlay",
      { rotationList: pictures, expand: { icon: "javascript:alert(1)" } },
      false,
      "1/3",
      [],
    ],
  ])("%s", (_, json, hasVideo, indicator, overlaid) => {
    const m = mount(json);
    expect(m.indicator()).toBe(indicator);
    expect(m.video() !== null).toBe(hasVideo);
    // The factory is called exactly once when there is a video page and not at all otherwise, so
    // goods without a video create no player.
    expect(m.player).toHaveBeenCalledTimes(hasVideo ? 1 : 0);
    expect(m.overlaid()).toEqual(overlaid);
  });

  // The address reaches the video by way of the player and the poster by way of the goods, so both
  // routes are covered. A null means that the attribute is absent, not that it is empty.
  it.each([
    [
      "https",
      "https://img.test/v.mp4",
      "https://img.test/p.jpg",
      "https://img.test/v.mp4",
      "https://img.test/p.jpg",
    ],
    ["javascript: and data:", "javascript:alert(1)", "data:image/svg+xml,<svg onload=alert(1)>", null, null],
    ["relative", "/v.mp4", "/p.jpg", null, null],
  ])("the video and its poster load only http(s) addresses: %s", (_, videoUrl, videoImg, src, poster) => {
    const player = new GoodsVideoPlayer();
    player.setDataSource(videoUrl);
    const { container } = renderPage(
      <GoodsBanner
        goods={goods({ videoUrl, videoImg, rotationList: pictures })}
        bannerIndex={1}
        onPageChanged={() => {}}
        player={() => player}
      />,
      createTestScope(),
    );
    const video = container.querySelector("video")!;
    expect([video.getAttribute("src"), video.getAttribute("poster")]).toEqual([src, poster]);
  });

  // With a video in front, picture 2 is the fourth page, yet the viewer must get currentIndex 2,
  // because the list it receives holds the pictures alone. Passing the page index would open it
  // one picture too far.
  it("opens the viewer at the tapped picture's own index, with or without a video page", () => {
    for (const json of [
      { rotationList: pictures },
      { videoUrl: "https://img.test/v.mp4", rotationList: pictures },
    ]) {
      const m = mount(json);
      m.picture(2).click();
      m.picture(0).click();
      expect(m.scope.calls).toEqual([
        { kind: "pushNamed", name: "/app/previewImage", args: { list: pictures, currentIndex: 2 } },
        { kind: "pushNamed", name: "/app/previewImage", args: { list: pictures, currentIndex: 0 } },
      ]);
    }
  });
});

describe("offer sheets", () => {
  it.each([
    [
      "full-reduction",
      { activityType: 2, pmsProductFullReductions: [{ fullPrice: 10000, reducePrice: 1000 }] },
      ".goods-full-reduction-sheet",
    ],
    ["ladder", { activityType: 1, pmsProductLadders: [{ count: 3, discount: 85 }] }, ".goods-ladder-sheet"],
  ])("the %s chip opens its sheet at the standard height", async (_, json, sheet) => {
    const scope = createTestScope();
    const { container } = renderPage(<GoodsPriceBlock goods={goods(json)} />, scope);
    // The tap alone shows nothing yet, so the overlay is awaited before the sheet's body is looked
    // up.
    fireEvent.click(container.querySelector(".goods-offer-chip") as HTMLElement);
    // The sheets' views load apart from the page.
    await waitFor(() => expect(scope.overlays).toHaveLength(1));
    const body = document.querySelector(".adm-popup-body") as HTMLElement;
    expect(body.querySelector(sheet)).not.toBeNull();
    // 9/16 of the 669 high design screen
    expect(body.style.height).toBe(`${(669 * 9) / 16}px`);
  });
});

describe("goods page", () => {
  // One handler answers every GET under the base address: the record for product 12, the plain
  // number 0 for the cart count, and an empty object for the rest. The page's side requests thus
  // succeed without each test having to list them.
  function serve(record: Record<string, unknown>) {
    env.server.use(
      http.get(`${BASE}/*`, ({ request }) => {
        const path = new URL(request.url).pathname;
        const data = path.endsWith("/product/app/product/12")
          ? record
          : path.endsWith("selectTroolleyNum")
            ? 0
            : {};
        return HttpResponse.json({ code: 200, msg: "操作成功", data });
      }),
    );
  }

  // Opens the view for goods 12 and waits for the bottom bar, which is absent while there is no
  // usable record; its presence shows that the body has been built. The given fields are spread
  // after the id, so a test could replace it.
  async function open(record: Record<string, unknown>) {
    serve({ id: 12, ...record });
    const scope = createTestScope({ routeName: "/page/good_detail", args: { goodId: 12 } });
    const page = renderPage(<GoodDetailView />, scope);
    await waitFor(() => expect(page.container.querySelector(".goods-bottom-bar")).not.toBeNull());
    return { scope, page, c: page.container };
  }

  // A liveId of 0 counts as no live room, the same as a missing one. When the chip is shown, its
  // tap has to pass on the record's own id.
  it.each([
    ["liveId 3", { liveId: 3 }, true],
    ["liveId 0", { liveId: 0 }, false],
    ["no liveId", {}, false],
  ])("live chip with %s", async (_, record, shown) => {
    const { c, scope } = await open(record);
    const chip = c.querySelector(".goods-live-chip") as HTMLElement | null;
    expect(chip !== null).toBe(shown);
    if (!chip) return;
    expect(chip.textContent).toBe("直播中");
    chip.click();
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: "/page/liveDetail", args: { liveId: 3 } }]);
  });

  // Four ways of having no record, among them a promise that never settles and a success code
  // whose data is an array, must all leave the same bare page.
  it.each([
    ["while the record has not come", () => new Promise<never>(() => {})],
    ["after an HTTP error", () => new HttpResponse(null, { status: 500 })],
    ["after a server error", () => HttpResponse.json({ code: 500, msg: "商品不存在或已下架" })],
    ["after an unreadable record", () => HttpResponse.json({ code: 200, msg: "", data: [1, 2] })],
  ])("%s: only the back icon at rest, which closes the page", async (_, answer) => {
    env.server.use(http.get(`${BASE}/product/app/product/12`, answer));
    const scope = createTestScope({ routeName: "/page/good_detail", args: { goodId: 12 } });
    const { container } = renderPage(<GoodDetailView />, scope);
    const bar = await waitFor(
      () => container.querySelector(".goods-detail-empty .goods-top-bar") as HTMLElement,
    );
    // The checks below are mostly about absence and would pass at once while a request is still
    // under way. The pause gives the failed answers time to arrive and be handled first.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bar.getAttribute("data-opacity")).toBe("0");
    expect(asset(bar)).toBe("assets/images/ic_goods_detail_back.png");
    expect(container.querySelector(".goods-bottom-bar")).toBeNull();
    expect(container.querySelector(".goods-detail-scroll")).toBeNull();
    (bar.querySelector("[data-asset]") as HTMLElement).click();
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });

  it("fades the top bar in as the body scrolls", async () => {
    const { c } = await open({ name: "番茄" });
    const scroll = c.querySelector(".goods-detail-scroll") as HTMLElement;
    const bar = () => c.querySelector(".goods-top-bar")?.getAttribute("data-opacity");
    // The listener starts after the frame that follows the first one; the limit here is 300 − 50 − 0.
    await waitFor(() => {
      scroll.scrollTop = 125;
      fireEvent.scroll(scroll);
      expect(bar()).toBe("0.5");
    });
    // An offset of 128 is 128 / 250 = 0.512, shown as 0.51, and 900 would be 3.6 but is held at 1.
    // Starting with 0 after the 0.5 above also shows that the bar fades out again.
    for (const [offset, alpha] of [
      [0, "0"],
      [128, "0.51"],
      [250, "1"],
      [900, "1"],
    ] as const) {
      scroll.scrollTop = offset;
      fireEvent.scroll(scroll);
      expect(bar()).toBe(alpha);
    }
  });

  it("gives the video player the empty text of an empty video address and releases it on close", async () => {
    const { page, c } = await open({ videoUrl: "", rotationList: ["a.jpg"] });
    const video = c.querySelector(".goods-video video") as HTMLVideoElement;
    expect(video.hasAttribute("src")).toBe(false);
    // The spy sits on the prototype because the page creates its player itself and the test has no
    // reference to it. It is set just before the unmount, so only a release caused by closing is
    // counted, and there must be exactly one.
    const release = vi.spyOn(GoodsVideoPlayer.prototype, "release");
    page.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
