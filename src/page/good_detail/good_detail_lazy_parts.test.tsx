// The goods page's parts whose code loads after its first frame: each is held
// back here until the test lets it through, so that what the page does before
// it arrives, and when it arrives, can be seen. The star bar's code never
// comes: a comment's stars must not need it.
import { act, fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { GoodCommitModel } from "@/models/good_commit_model";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { GoodCommitCell } from "./good_commit_cell";
import { GoodsBanner } from "./good_detail_banner";
import { GoodsPriceBlock } from "./good_detail_info";
import { GoodsVideoPlayer } from "./goods_video_player";

/**
 * The vi.mock calls below are lifted above the imports, so their factories can run before an
 * ordinary constant of this file is set; vi.hoisted creates the gates early enough for them. A
 * gate that has been opened stays open for the rest of the file, so a test that needs the waiting
 * state must run before anything opens its gate.
 */
const gates = vi.hoisted(() => {
  const gate = () => {
    let open = () => {};
    // The promise runs its callback at once, so open already holds the real resolver when the gate
    // is returned.
    const opened = new Promise<void>((done) => {
      open = done;
    });
    return { open, opened };
  };
  return { sheets: gate(), pager: gate() };
});

// The import of the sheets module stays pending until its gate opens and then yields the real
// module, so the sheet checked afterwards is the real one.
vi.mock("./goods_offer_sheets", async (original) => {
  await gates.sheets.opened;
  return original();
});
// The star bar's code, which a comment's stars must not wait for.
vi.mock("@/widget/star_bar", () => new Promise(() => {}));
vi.mock("./good_detail_pager", async (original) => {
  await gates.pager.opened;
  return original();
});

const goods = (json: Record<string, unknown>) => GoodDetailEntity.fromJson(json);

describe("an offer sheet tapped before its view has loaded", () => {
  it("opens once the view is there, once, with the goods' steps", async () => {
    const scope = createTestScope();
    const { container } = renderPage(
      <GoodsPriceBlock
        goods={goods({
          activityType: 1,
          pmsSkuStockList: [{ name: "大箱", price: 1000 }],
          pmsProductLadders: [{ count: 3, discount: 85 }],
        })}
      />,
      scope,
    );
    fireEvent.click(container.querySelector(".goods-offer-chip") as HTMLElement);
    // An empty act lets pending promises and state updates settle. Without it, the zero below
    // could be read before the tap had any chance to show something.
    await act(async () => {});
    expect(scope.overlays).toHaveLength(0);
    await act(async () => gates.sheets.open());
    await waitFor(() => expect(document.querySelector(".goods-ladder-sheet")).not.toBeNull());
    expect(scope.overlays).toHaveLength(1);
    // The discount of 85 is written in tenths, as 8.5折, and the count of 3 becomes 满3件.
    expect(document.querySelector('.goods-ladder-sheet [data-cell="step"]')?.textContent).toBe(
      "满3件打8.5折",
    );
  });
});

describe("a comment's stars", () => {
  it("are drawn with the first frame, as a read-only star bar draws them, without the star bar's code", () => {
    const scope = createTestScope();
    const { container } = renderPage(<GoodCommitCell model={GoodCommitModel.fromJson({ star: 3 })} />, scope);
    const bar = container.querySelector(".adm-rate.lh-commit-stars.lh-star-bar-readonly") as HTMLElement;
    expect(bar.style.getPropertyValue("--lh-star-size")).toBe("20px");
    const stars = [...bar.querySelectorAll('[role="radio"]')];
    expect(stars.map((s) => s.getAttribute("aria-checked"))).toEqual([
      "true",
      "true",
      "true",
      "false",
      "false",
    ]);
    // The filled look is checked apart from aria-checked: star 3 must give three active stars,
    // drawn by .lh-star elements, while the mocked star bar module stays pending.
    expect(bar.querySelectorAll(".adm-rate-star-active .lh-star")).toHaveLength(3);
  });
});

describe("the banner before its pager has loaded", () => {
  it("shows every page at rest, then swaps the pager in with the same video, panel state and index", async () => {
    const player = new GoodsVideoPlayer();
    player.setDataSource("https://img.test/v.mp4");
    const onPageChanged = vi.fn();
    const { container } = renderPage(
      <GoodsBanner
        goods={goods({
          videoUrl: "https://img.test/v.mp4",
          videoImg: "https://img.test/p.jpg",
          rotationList: ["https://img.test/a.jpg", "https://img.test/b.jpg"],
        })}
        bannerIndex={1}
        onPageChanged={onPageChanged}
        player={() => player}
      />,
      createTestScope(),
    );
    // One video page and two pictures make three children, but only the two pictures carry
    // data-picture.
    const rest = container.querySelector(".goods-banner-rest") as HTMLElement;
    expect(rest.children).toHaveLength(3);
    expect(rest.querySelectorAll("[data-picture]")).toHaveLength(2);
    const video = container.querySelector(".goods-video video") as HTMLVideoElement;
    expect(video.getAttribute("poster")).toBe("https://img.test/p.jpg");
    // Played and muted at rest.
    act(() => {
      video.dispatchEvent(new Event("play"));
    });
    fireEvent.click(container.querySelector("[data-volume]") as HTMLElement);
    // Queried afresh on each call, since the swap may replace the panel's nodes; the same pair is
    // compared before and after the pager arrives.
    const panel = () => ({
      icon: container.querySelector(".goods-panel-play [data-asset]")?.getAttribute("data-asset"),
      volume: container.querySelector("[data-volume]")?.getAttribute("data-volume"),
    });
    expect(panel()).toEqual({ icon: "assets/images/ic_pause.png", volume: "off" });

    await act(async () => gates.pager.open());
    await waitFor(() => expect(container.querySelector(".adm-swiper")).not.toBeNull());
    expect(container.querySelector(".goods-banner-rest")).toBeNull();
    // toBe compares identity: the pager has to hold the very element that stood in the resting
    // banner. A newly made element would not carry over its playback state.
    expect(container.querySelector(".adm-swiper .goods-video video")).toBe(video);
    expect(container.querySelectorAll(".adm-swiper-slide")).toHaveLength(3);
    // No picture in the active slide means the video page, the first of three, is current, which
    // agrees with the 1/3 below.
    expect(container.querySelector(".adm-swiper-slide-active [data-picture]")).toBeNull();
    expect(panel()).toEqual({ icon: "assets/images/ic_pause.png", volume: "off" });
    expect(player.volume).toBe(0);
    expect(container.querySelector(".goods-banner-indicator")?.textContent).toBe("1/3");
    // Mounting the pager must not count as a page change by the user.
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it("keeps the player's video element on the address it is given last", () => {
    const player = new GoodsVideoPlayer();
    player.setDataSource("https://img.test/v.mp4");
    const video = player.videoElement();
    expect(video.getAttribute("src")).toBe("https://img.test/v.mp4");
    player.setDataSource("https://img.test/w.mp4");
    expect(video.getAttribute("src")).toBe("https://img.test/w.mp4");
    // An address that is refused removes src altogether; the earlier w.mp4 must not stay behind on
    // the element.
    player.setDataSource("javascript:alert(1)");
    expect(video.hasAttribute("src")).toBe(false);
  });
});
