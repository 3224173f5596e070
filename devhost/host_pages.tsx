// The native app's own pages, as the development host plays them.
import { Swiper } from "antd-mobile";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { ArgsMap, FileStore, PreferencesBacking } from "@/platform/host";
import { type CartState, loadCart, yuan } from "./cart";
import { readStoredFile, SHARE_FILE_PAGE, type StoredFile, shareKind } from "./file_share";
import { readPreviewArgs, readWebArgs, safeFileName } from "./page_args";
import type { HostPageEntry, HostPageStack } from "./page_stack";
import { placeResult, SAMPLE_PLACES, samplePicture } from "./samples";

export interface HostPagesDeps {
  stack: HostPageStack;
  /**
   * Picked pictures are written here and shared files are read from here, so it must be the store
   * the module also uses for the paths it is given.
   */
  files: FileStore;
  /** The host's login: stores the sample token and department. */
  login(): Promise<void>;
  /** The backend the module is given, and the preferences shared with it (the login). */
  apiBase: string;
  /**
   * `CartBody` reloads when this object or `apiBase` changes, so pass the same instance on each
   * render; a new one each time would send a new request each time.
   */
  preferences: PreferencesBacking;
  /** Opens a module page in a new container, as the host does from its own pages. */
  openRoute(name: string): void;
}

export const SAMPLE_TOKEN = "sample-token";
/**
 * `LoginBody` shows this number to the user but leaves the writing to `deps.login`, so the two
 * have to agree.
 */
export const SAMPLE_DEPT = "1001";

/**
 * Renders the whole stack, not just its top, so a covered page stays mounted and keeps its state.
 * `subscribe` and `snapshot` are handed over detached and must work without `this`. `snapshot`
 * must also return the same array until the stack changes, or React would render again without
 * end. The entry's id is the key, so the same page opened twice gets separate state.
 */
export function HostPagesLayer({ deps }: { deps: HostPagesDeps }) {
  const pages = useSyncExternalStore(deps.stack.subscribe, deps.stack.snapshot);
  return (
    <>
      {pages.map((entry) => (
        <HostPage key={entry.id} entry={entry} deps={deps} />
      ))}
    </>
  );
}

function HostPage({ entry, deps }: { entry: HostPageEntry; deps: HostPagesDeps }) {
  // Closes by id and not "the top one", so a handler that finishes late still closes its own page.
  // Without a result the opener receives an empty map, which is what the back button in the bar
  // sends.
  const close = (result: unknown = {}) => deps.stack.close(entry.id, result);
  const { title, body } = pageContent(entry, deps, close);
  return (
    <section className="dh-hostpage" data-host-page={entry.name} aria-label={title}>
      <header className="dh-hostpage-bar">
        <button type="button" className="dh-hostpage-back" aria-label="关闭" onClick={() => close()}>
          ‹
        </button>
        <span className="dh-hostpage-title">{title}</span>
        <span className="dh-hostpage-tag">宿主</span>
      </header>
      <div className="dh-hostpage-body">{body}</div>
    </section>
  );
}

/**
 * Called as a plain function while `HostPage` renders, not mounted as a component. State and
 * effects therefore belong in the body components, which come and go with their page.
 */
function pageContent(
  entry: HostPageEntry,
  deps: HostPagesDeps,
  close: (result?: unknown) => void,
): { title: string; body: ReactNode } {
  switch (entry.name) {
    case "/app/trolleyList":
      return {
        title: "购物车",
        body: (
          <CartBody
            deps={deps}
            checkout={() => {
              // Closing first takes the cart off the stack, so it does not linger there once the
              // module's page is opened.
              close();
              deps.openRoute(CONFIRM_ORDER_ROUTE);
            }}
          />
        ),
      };
    case "/app/loginDispatcher":
      return { title: "登录", body: <LoginBody deps={deps} close={close} /> };
    case "/app/chooseImage":
      return { title: "选择图片", body: <ChooseImageBody files={deps.files} close={close} /> };
    case "/app/chooseAddress":
      return { title: "选择地址", body: <ChooseAddressBody close={close} /> };
    case "/app/web":
      return webPage(entry.args);
    case "/app/previewImage":
      return { title: "图片预览", body: <PreviewBody args={entry.args} /> };
    case SHARE_FILE_PAGE:
      return { title: "文件分享", body: <ShareFileBody files={deps.files} args={entry.args} /> };
    // A name without a case still gets a page that can be closed. Its opener's promise can then
    // settle, and the arguments can be read on screen.
    default:
      return {
        title: entry.name,
        body: (
          <div>
            <p>
              宿主页面 <code>{entry.name}</code>
            </p>
            <p className="dh-muted">开发宿主没有这个页面。参数：</p>
            <pre className="dh-pre">{safeJson(entry.args)}</pre>
          </div>
        ),
      };
  }
}

/**
 * A route of the module, opened through `deps.openRoute`; it is not a page name that `pageContent`
 * knows.
 */
const CONFIRM_ORDER_ROUTE = "/page/confirmOrderPage";

/**
 * "loading" is only the starting state here; `loadCart` does not return it. Failed reads, requests
 * and parses arrive as a "failed" state with a message, so the promise is used without a catch.
 */
function CartBody({ deps, checkout }: { deps: HostPagesDeps; checkout: () => void }) {
  const [state, setState] = useState<CartState>({ kind: "loading" });
  useEffect(() => {
    // Cleared when the page closes or the dependencies change, so a late answer cannot overwrite
    // the state of a newer load. The request itself is not cancelled; its result is just ignored.
    let live = true;
    void loadCart({ apiBase: deps.apiBase, preferences: deps.preferences }).then((s) => {
      if (live) setState(s);
    });
    return () => {
      live = false;
    };
  }, [deps.apiBase, deps.preferences]);

  switch (state.kind) {
    case "loading":
      return <p className="dh-muted dh-center">加载中…</p>;
    case "loggedOut":
      return <p className="dh-muted dh-center">未登录，登录后才能查看购物车。</p>;
    case "failed":
      return (
        <p className="dh-error dh-center" role="alert">
          购物车加载失败：{state.message}
        </p>
      );
    case "loaded":
      // An empty cart is a successful load, but it returns before the footer, so there is no total
      // and no way to check out.
      if (state.lines.length === 0) return <p className="dh-muted dh-center">购物车是空的。</p>;
      return (
        <div className="dh-cart">
          <ul className="dh-list">
            {state.lines.map((line) => (
              <li key={line.id} className="dh-cart-line" data-cart-line={line.id}>
                <div className="dh-cart-name">
                  <strong>{line.name}</strong>
                  <span className="dh-muted">{line.sku}</span>
                </div>
                <span className="dh-cart-count">×{line.count}</span>
                <span className="dh-cart-price">{yuan(line.price)}</span>
              </li>
            ))}
          </ul>
          <footer className="dh-cart-bar">
            <span>
              合计 <strong data-role="cart-total">{yuan(state.total)}</strong>
            </span>
            <button type="button" className="dh-primary dh-cart-checkout" onClick={checkout}>
              去结算
            </button>
          </footer>
        </div>
      );
  }
}

function LoginBody({ deps, close }: { deps: HostPagesDeps; close: (r?: unknown) => void }) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  return (
    <div className="dh-center">
      <p className="dh-muted">登录后保存示例令牌与门店编号 {SAMPLE_DEPT}。</p>
      <button
        type="button"
        className="dh-primary"
        disabled={busy}
        onClick={async () => {
          // Keeps a second click from starting another login while this one runs. It is reset only
          // on failure, where the user may try again; on success the page goes away.
          setBusy(true);
          try {
            await deps.login();
            // Comes after the awaited login, so the opener is not answered before the token and
            // department have been stored.
            close({});
          } catch {
            setError("无法写入偏好设置");
            setBusy(false);
          }
        }}
      >
        登录
      </button>
      {error && <p className="dh-error">{error}</p>}
    </div>
  );
}

/**
 * Lives outside the component so that numbers go on across openings of the page. A counter in
 * component state would start again at 1, and a second "sample.png" would overwrite the first.
 */
let pictureCount = 0;

function ChooseImageBody({ files, close }: { files: FileStore; close: (r?: unknown) => void }) {
  const [error, setError] = useState("");
  // Writes the bytes before it hands out the path, so whoever receives the result can read the
  // file at once. The first sample picture is stored as "/images/1-sample.png", the next as
  // "/images/2-sample.png". A failed write leaves the page open and still uses up its number.
  const store = async (name: string, bytes: Uint8Array) => {
    const path = `/images/${++pictureCount}-${safeFileName(name, "image")}`;
    await files.write(path, bytes);
    close({ result: path });
  };
  return (
    <div className="dh-center">
      <button
        type="button"
        className="dh-primary"
        onClick={async () => {
          try {
            // The picture is made before `store` raises the counter, hence the + 1: with the
            // counter at 0, picture 1 is drawn and stored under number 1.
            await store("sample.png", await samplePicture(pictureCount + 1));
          } catch {
            setError("无法生成示例图片");
          }
        }}
      >
        使用示例图片
      </button>
      <label className="dh-file">
        从电脑选择…
        <input
          type="file"
          accept="image/*"
          onChange={async (e) => {
            // Taken before the first await, because `currentTarget` is only set while the event is
            // being handled. No file means nothing was picked, and the page stays open.
            const file = e.currentTarget.files?.[0];
            if (!file) return;
            try {
              await store(file.name, new Uint8Array(await file.arrayBuffer()));
            } catch {
              setError("无法读取这个文件");
            }
          }}
        />
      </label>
      {error && <p className="dh-error">{error}</p>}
    </div>
  );
}

/**
 * The place's address is the list key, so the addresses in `SAMPLE_PLACES` have to differ from one
 * another.
 */
function ChooseAddressBody({ close }: { close: (r?: unknown) => void }) {
  return (
    <ul className="dh-list">
      {SAMPLE_PLACES.map((place) => (
        <li key={place.address}>
          <button type="button" className="dh-row" onClick={() => close(placeResult(place))}>
            <strong>{place.address}</strong>
            <span className="dh-muted">
              {place.provincial} {place.city} {place.region}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function webPage(args: ArgsMap): { title: string; body: ReactNode } {
  const web = readWebArgs(args);
  // An empty `url` from `readWebArgs` means the address was refused. The requested text is then
  // shown as plain text, never as a link or a frame.
  if (!web.url) {
    return {
      title: web.title || "网页",
      body: (
        <div className="dh-refusal" role="alert">
          <p>不能打开这个地址：只支持 http 和 https 网页。</p>
          <pre className="dh-pre">{web.requested}</pre>
        </div>
      ),
    };
  }
  // The sandbox leaves out `allow-same-origin`, so the framed page runs in an origin of its own,
  // without its usual cookies and storage and with no access to the host's document. Adding that
  // flag would change this for each address the module opens. The link above the frame opens the
  // page in an ordinary window, which also helps with sites that refuse to be framed.
  return {
    title: web.title || "网页",
    body: (
      <div className="dh-web">
        <a className="dh-web-out" href={web.url} target="_blank" rel="noopener noreferrer">
          在新窗口打开
        </a>
        <iframe
          title={web.title || web.url}
          src={web.url}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      </div>
    ),
  };
}

function PreviewBody({ args }: { args: ArgsMap }) {
  // `start` counts from 0 and is used only when the viewer mounts. The counter adds 1 for display,
  // so index 0 of three pictures reads "1 / 3".
  const { list, start } = readPreviewArgs(args);
  if (list.length === 0) return <p className="dh-muted dh-center">没有可预览的图片。</p>;
  return (
    <div className="dh-preview">
      <Swiper
        defaultIndex={start}
        style={{ "--height": "100%" }}
        indicator={(total, current) => (
          <div className="dh-preview-count">
            {current + 1} / {total}
          </div>
        )}
      >
        {list.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the viewer is open
          <Swiper.Item key={i}>
            <div className="dh-preview-item">
              <img src={src} alt={`第 ${i + 1} 张`} draggable={false} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * "missing" stands for an empty path, a path with no file, and a read that failed; the page does
 * not tell them apart.
 */
type Stored = { kind: "reading" } | { kind: "missing" } | { kind: "found"; file: StoredFile };

/** What the host would open or share: the kind, the file at the path and, for a link, the share text. */
function ShareFileBody({ files, args }: { files: FileStore; args: ArgsMap }) {
  const path = typeof args.filePath === "string" ? args.filePath : "";
  const [stored, setStored] = useState<Stored>({ kind: "reading" });
  useEffect(() => {
    // Same guard as in the cart: a read for an earlier path must not replace the state after the
    // path has changed or the page has closed.
    let live = true;
    void readStoredFile(files, path)
      .catch(() => undefined)
      .then((file) => {
        if (live) setStored(file ? { kind: "found", file } : { kind: "missing" });
      });
    return () => {
      live = false;
    };
  }, [files, path]);
  // Accepts the number as well as the text, in step with `shareKind`, so the label and the share
  // text section agree. Other kinds show no text section, not even the note that none was found.
  const isLink = args.shareType === "1" || args.shareType === 1;
  return (
    <div className="dh-share">
      <dl className="dh-share-facts">
        <dt>分享方式</dt>
        <dd data-role="share-kind">{shareKind(args.shareType)}</dd>
        <dt>文件路径</dt>
        <dd data-role="share-path">
          <code>{path || "（没有路径）"}</code>
        </dd>
        <dt>文件大小</dt>
        <dd data-role="share-size">
          {stored.kind === "reading" && "读取中…"}
          {stored.kind === "missing" && <span className="dh-error">这个路径下没有文件</span>}
          {stored.kind === "found" && `${stored.file.size} 字节`}
        </dd>
      </dl>
      {stored.kind === "found" && (
        <>
          <p className="dh-muted">文件开头：</p>
          <pre className="dh-pre" data-role="share-lines">
            {stored.file.lines.join("\n")}
          </pre>
        </>
      )}
      {isLink && (
        <>
          <p className="dh-muted">分享的文字：</p>
          {typeof args.shareLink === "string" ? (
            <pre className="dh-pre" data-role="share-link">
              {args.shareLink}
            </pre>
          ) : (
            <p className="dh-error">没有找到这个文件对应的导出分享文字。</p>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Always gives a text to display. `JSON.stringify` returns undefined for undefined or a function,
 * and throws on a cycle or a BigInt; both cases fall back to `String`, so 10n reads "10" and a
 * cyclic plain object "[object Object]".
 */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
