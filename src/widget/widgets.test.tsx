/*
 * Renders the small shared widgets one at a time and checks what ends up in the DOM: text runs,
 * inline styles, image addresses and callback counts. Elements are mostly found through data
 * attributes such as data-run, data-asset and data-role, so those names are part of what the
 * widgets must keep. Tap guards are measured against a mocked performance.now that starts at the
 * same value in each test, while the image retry test fakes the timer functions instead. The app
 * bar tests render through a page scope, which records the pop.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import pointsDrawing from "@/assets/images/ic_zeng_integral.svg?raw";
import { BaseAppBar } from "@/base/base_app_bar";
import { renderPage } from "@/base/test_scope";
import { CommonItem } from "./common_item";
import { dashCount } from "./dashedline";
import {
  NetworkPicture,
  NormalButton,
  NormalSectionView,
  PriceView,
  SingleAssetImage,
  SingleNetworkImage,
} from "./widgets";

/**
 * Read by the mocked performance.now at each call, so assigning to it moves time for the guards.
 */
let clock = 10_000;
afterEach(cleanup);
beforeEach(() => {
  clock = 10_000;
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});

/**
 * The price's pieces in document order, as pairs of kind and text; a piece that is not drawn is
 * absent, not empty.
 */
function runs(el: HTMLElement) {
  return Array.from(el.querySelectorAll<HTMLElement>("[data-run]")).map((s) => [
    s.dataset.run,
    s.textContent,
  ]);
}

describe("PriceView", () => {
  // Prices come in hundredths: 150 gives "1" and ".5" with the trailing zero dropped, 5 gives "0"
  // and ".05", and a whole amount such as 100 has no decimal run. A negative price carries its
  // sign on the integer, after the symbol.
  it.each<[number, string[][]]>([
    [
      100,
      [
        ["symbol", "¥"],
        ["int", "1"],
      ],
    ],
    [
      150,
      [
        ["symbol", "¥"],
        ["int", "1"],
        ["decimal", ".5"],
      ],
    ],
    [
      5,
      [
        ["symbol", "¥"],
        ["int", "0"],
        ["decimal", ".05"],
      ],
    ],
    [
      0,
      [
        ["symbol", "¥"],
        ["int", "0"],
      ],
    ],
    [
      -150,
      [
        ["symbol", "¥"],
        ["int", "-1"],
        ["decimal", ".5"],
      ],
    ],
  ])("%d fen", (price, expected) => {
    const { container } = render(<PriceView price={price} />);
    expect(runs(container)).toEqual(expected);
  });

  it("adds the red suffix and the unit in hint grey 12; no unit run for an empty unit", () => {
    const { container } = render(<PriceView price={1250} priceSuffix=" 起" unit="箱" />);
    // 1250 is 12.50, drawn as "12" and ".5"; the slash before the unit is added by the view, not
    // passed in.
    expect(runs(container)).toEqual([
      ["symbol", "¥"],
      ["int", "12"],
      ["decimal", ".5"],
      ["suffix", " 起"],
      ["unit", "/箱"],
    ]);
    const unit = container.querySelector<HTMLElement>('[data-run="unit"]')!;
    expect([unit.style.color, unit.style.fontSize]).toEqual(["rgb(204, 204, 204)", "12px"]);
    expect(container.querySelector<HTMLElement>('[data-run="suffix"]')!.style.color).toBe("rgb(234, 67, 57)");
    // A unitSuffix alone does not bring the run back when the unit is empty.
    const { container: bare } = render(<PriceView price={100} unit="" unitSuffix=" " />);
    expect(bare.querySelector('[data-run="unit"]')).toBeNull();
  });

  it("colours the whole price and lets the integer style override", () => {
    const { container } = render(
      <PriceView price={129} color="#EABB39" intSizeStyle={{ fontSize: 14, fontWeight: 700 }} />,
    );
    // The colour sits on the outer element, and inline colours read back as rgb(): EA is 234, BB
    // is 187, 39 is 57.
    expect((container.firstElementChild as HTMLElement).style.color).toBe("rgb(234, 187, 57)");
    expect(container.querySelector<HTMLElement>('[data-run="int"]')!.style.fontSize).toBe("14px");
  });
});

describe("tap guards", () => {
  // The times are offsets from the clock's start. The interval must be exceeded: 1000 apart is
  // still one run, 1001 is two. An undefined shakeTime takes the button's default; a given one
  // replaces it, so with 2000 a press 1500 later is dropped.
  it.each<[string, number | undefined, number[], number]>([
    ["presses 500 ms apart run once", undefined, [0, 500], 1],
    ["presses 1000 ms apart run once (more than the interval is needed)", undefined, [0, 1000], 1],
    ["presses 1001 ms apart run twice", undefined, [0, 1001], 2],
    ["with shakeTime 2000, presses 1500 ms apart run once", 2000, [0, 1500], 1],
    ["with shakeTime 2000, presses 2500 ms apart run twice", 2000, [0, 2500], 2],
  ])("NormalButton: %s", (_name, shakeTime, times, calls) => {
    const fn = vi.fn();
    render(<NormalButton onPressed={fn} text="确认支付" shakeTime={shakeTime} />);
    for (const t of times) {
      clock = 10_000 + t;
      fireEvent.click(screen.getByRole("button", { name: "确认支付" }));
    }
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it("a NormalButton without a callback is enabled and does nothing", () => {
    render(<NormalButton text="刷新" />);
    const button = screen.getByRole("button", { name: "刷新" });
    expect(button).toBeEnabled();
    fireEvent.click(button);
  });

  it("guards SingleAssetImage taps but not NormalSectionView or CommonItem taps", () => {
    const image = vi.fn();
    const section = vi.fn();
    const item = vi.fn();
    const { container } = render(
      <div>
        <SingleAssetImage name="ic_add" onTap={image} />
        <NormalSectionView title="配送方式" onPressed={section} />
        <CommonItem leftText="商品金额" rightText="¥1" onTap={item} />
      </div>,
    );
    fireEvent.click(container.querySelector('[data-asset="assets/images/ic_add.png"]')!);
    fireEvent.click(screen.getByText("配送方式"));
    fireEvent.click(screen.getByText("商品金额"));
    // 300 ms is inside the image's guard interval, so its second tap is dropped; the other two
    // widgets count both.
    clock += 300;
    fireEvent.click(container.querySelector('[data-asset="assets/images/ic_add.png"]')!);
    fireEvent.click(screen.getByText("配送方式"));
    fireEvent.click(screen.getByText("商品金额"));
    expect([image.mock.calls.length, section.mock.calls.length, item.mock.calls.length]).toEqual([1, 2, 2]);
  });
});

describe("SingleAssetImage", () => {
  it("names the asset by name and type and draws it at its size", () => {
    const { container } = render(
      <div>
        <SingleAssetImage name="ic_more" imgSize={{ width: 10, height: 16 }} />
        <SingleAssetImage name="loading" suffix="gif" label="加载中" />
      </div>,
    );
    const [more, loading] = Array.from(container.querySelectorAll<HTMLImageElement>("img"));
    // Without a `suffix` the asset type is png.
    expect(more.dataset.asset).toBe("assets/images/ic_more.png");
    expect([more.style.width, more.style.height]).toEqual(["10px", "16px"]);
    expect(loading.dataset.asset).toBe("assets/images/loading.gif");
    // Only checked for being set, because the final address of an asset is the bundler's to
    // choose.
    expect(loading.getAttribute("src")).toBeTruthy();
    expect(screen.getByText("加载中")).toBeInTheDocument();
  });

  it("draws a drawing with words in the page, at the picture's size, silent to a screen reader", () => {
    const { container } = render(
      <button type="button">
        赠品
        <SingleAssetImage
          name="ic_zeng_integral"
          drawing={pointsDrawing}
          imgSize={{ width: 15, height: 12 }}
        />
      </button>,
    );
    // The drawing's markup is placed in the page itself, so there is no img; the box still carries
    // the asset name ending in .png, which keeps lookups by data-asset working.
    expect(container.querySelector("img")).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-asset="assets/images/ic_zeng_integral.png"]');
    expect([box?.style.width, box?.style.height]).toEqual(["15px", "12px"]);
    expect(box?.querySelector("svg text")?.textContent).toBe("赠");
    // The mark adds nothing to what the button is called.
    expect(screen.getByRole("button", { name: "赠品" })).toBeInTheDocument();
  });

  it("draws an empty box, not a crash, for a name the server made up", () => {
    const { container } = render(<SingleAssetImage name="ic_vip_gold" imgSize={20} />);
    // The unknown name draws no picture but stays readable in data-asset.
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-asset="assets/images/ic_vip_gold.png"]')).not.toBeNull();
  });
});

describe("SingleNetworkImage", () => {
  // Only the retry test fakes timers; putting the real ones back here also covers a failure
  // halfway through it.
  afterEach(() => vi.useRealTimers());

  it("retries three times 100 ms apart, then shows the placeholder", () => {
    // Just the two timer functions are faked, leaving performance.now to the spy set in
    // beforeEach.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { container } = render(<SingleNetworkImage url="https://img.example/a.jpg" size={60} />);
    // Looked up anew at each use, because a retry replaces the element.
    const img = () => container.querySelector("img")!;
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(img().getAttribute("src")).toBe("https://img.example/a.jpg");
      const before = img();
      fireEvent.error(before);
      act(() => vi.advanceTimersByTime(99));
      // The address is the same on each attempt, so only the element's identity reveals a retry:
      // unchanged at 99 ms, new at 100.
      expect(img()).toBe(before);
      act(() => vi.advanceTimersByTime(1));
      expect(img()).not.toBe(before);
    }
    // The fourth failure: the first load and three retries are used up, so the placeholder comes
    // at once, with no timer advanced.
    fireEvent.error(img());
    expect(img().dataset.asset).toBe("assets/images/ic_img_holder_small.png");
    expect([img().style.width, img().style.height]).toEqual(["60px", "60px"]);
  });

  it.each([
    "",
    null,
    undefined,
    "javascript:alert(1)",
    "data:image/svg+xml,<svg onload=alert(1)>",
    "/profile/a.jpg",
  ])("shows the placeholder for the URL %j and loads nothing", (url) => {
    const { container } = render(<SingleNetworkImage url={url} size={40} />);
    const imgs = container.querySelectorAll("img");
    // The one img is the placeholder, so the given address never became a src; the relative path
    // is refused like the rest.
    expect(imgs).toHaveLength(1);
    expect(imgs[0].dataset.asset).toBe("assets/images/ic_img_holder_small.png");
  });

  // The same mounted component gets the new address, so the earlier good one must not carry over.
  it("turns to the placeholder when its address becomes one it may not load", () => {
    const { container, rerender } = render(<SingleNetworkImage url="https://img.example/a.jpg" size={40} />);
    expect(container.querySelector("img")!.getAttribute("src")).toBe("https://img.example/a.jpg");
    rerender(<SingleNetworkImage url="javascript:alert(1)" size={40} />);
    expect(container.querySelector("img")!.dataset.asset).toBe("assets/images/ic_img_holder_small.png");
  });
});

describe("NetworkPicture", () => {
  // An undefined second column stands for the placeholder.
  it.each([
    ["https://img.example/a.jpg", "https://img.example/a.jpg"],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["", undefined],
  ])("%j loads %j", (url, want) => {
    const { container } = render(<NetworkPicture url={url} />);
    const img = container.querySelector("img")!;
    if (want) expect(img.getAttribute("src")).toBe(want);
    else expect(img.dataset.asset).toBe("assets/images/ic_img_holder_small.png");
  });

  it("clips to a circle when asked, whatever the radius", () => {
    const { container } = render(<SingleNetworkImage url="https://img.example/a.jpg" circle radius={4} />);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe("50%");
  });
});

describe("NormalSectionView", () => {
  const content = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-role="content"]')!;
  // An empty string counts as content and hides the hint; only a missing content lets the hint
  // through, in grey. Colours are compared as rgb(), so #6633CC is expected as 102, 51, 204.
  it.each<[string, object, string, string]>([
    ["only a hint shows it grey", { hintContent: "请选择" }, "请选择", "rgb(127, 127, 127)"],
    ["an empty content wins over the hint", { content: "", hintContent: "请选择" }, "", "rgb(51, 51, 51)"],
    [
      "content in its own style",
      { content: "送货上门", contentStyle: { color: "#6633CC" } },
      "送货上门",
      "rgb(102, 51, 204)",
    ],
    ["neither shows an empty black text", {}, "", "rgb(51, 51, 51)"],
  ])("%s", (_name, props, text, color) => {
    const { container } = render(<NormalSectionView title="配送" {...props} />);
    expect(content(container).textContent).toBe(text);
    expect(content(container).style.color).toBe(color);
  });

  it("shows only the suffix widget when both a suffix and the arrow are asked for", () => {
    const { container } = render(<NormalSectionView title="发票" suffixWidget={<i>后缀</i>} normalSuffix />);
    expect(screen.getByText("后缀")).toBeInTheDocument();
    expect(container.querySelector('[data-asset="assets/images/ic_more.png"]')).toBeNull();
  });
});

describe("CommonItem", () => {
  it("keeps the 5 gap without the arrow, and drops the divider on request", () => {
    const { container } = render(
      <CommonItem leftText="运费" rightText="¥0" showArrow={false} enableDivider={false} />,
    );
    expect(container.querySelector('[data-asset="assets/images/ic_more.png"]')).toBeNull();
    const right = screen.getByText("¥0").parentElement!;
    // The last child is the spacer, which has to remain when the arrow is gone.
    expect((right.lastElementChild as HTMLElement).style.width).toBe("5px");
    // One child means the row alone; a divider would be a second.
    expect((container.firstElementChild as HTMLElement).children).toHaveLength(1);
  });
});

describe("DashLine", () => {
  // These widths fit one dash per full 10: 99 gives 9 and 9 gives none, so a remainder adds no
  // dash.
  it.each([
    [99, 9],
    [100, 10],
    [9, 0],
    [0, 0],
  ])("a width of %d holds %d dashes", (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

describe("BaseAppBar", () => {
  it("shows the custom view in place of the title and pops the page with the back arrow", () => {
    const { scope } = renderPage(<BaseAppBar title="不显示" customView={<input placeholder="搜索" />} />);
    expect(screen.queryByText("不显示")).toBeNull();
    expect(screen.getByPlaceholderText("搜索")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The whole call list is compared, so the arrow pops exactly once and passes no result.
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });

  it("without a leading button starts the title at titleSpacing", () => {
    const { container } = renderPage(
      <BaseAppBar title="订单" hasLeading={false} centerTitle={false} titleSpacing={0} />,
    );
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    const title = container.querySelector<HTMLElement>('[data-role="title"]')!;
    // A titleSpacing of 0 must count as a given value, although it is falsy, and switching
    // centerTitle off shows as flex-start.
    expect([title.style.padding, title.style.justifyContent]).toEqual(["0px", "flex-start"]);
    expect(screen.getByText("订单").style.fontWeight).toBe("700");
  });
});
