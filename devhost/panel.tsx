// The side panel: what the module asked of the host, and the host's controls.
import { useEffect, useState, useSyncExternalStore } from "react";
import { LIVE_VIDEO_CHANNEL } from "@/config";
import type { PreferencesBacking } from "@/platform/host";
import type { DevHost, LogEntry } from "./dev_host";
import { safeJson } from "./host_pages";
import type { Notices } from "./notices";
import { type Platform, withParam } from "./params";
import { placeResult, SAMPLE_PLACES } from "./samples";

/** What the sample backend offers for trying failures. */
export interface ScenarioApi {
  /**
   * Read through safeList, so a throw or an answer that is no array shows as an empty list.
   */
  listOperations(): string[];
  SCENARIO_KINDS: readonly string[];
  /**
   * The panel sends null when its empty choice (正常) is applied, and leaves opts out.
   */
  setScenario(operation: string, kind: string | null, opts?: { msg?: string; delayMs?: number }): void;
  resetState(): void;
  /** The variants of the poisoned mode, which poisons every successful answer. */
  POISON_KINDS?: readonly string[];
  /**
   * Receives false for the empty choice, otherwise one of POISON_KINDS. The choice is drawn only
   * when both this method and POISON_KINDS exist.
   */
  setPoisoned?(on: boolean | string): void;
  /**
   * Read once, when Scenarios first renders; null shows as the empty choice.
   */
  getPoisoned?(): string | null;
}

/**
 * The kind decides which other fields exist, so a message can be read only for "failed" and an
 * address only for "external". A sample backend without scenarios gets its status line but no
 * controls.
 */
export type BackendStatus =
  | { kind: "sample"; scenarios?: ScenarioApi }
  | { kind: "missing" }
  | { kind: "failed"; message: string }
  | { kind: "external"; url: string };

export interface PanelProps {
  host: DevHost;
  platform: Platform;
  preferences: PreferencesBacking;
  notices: Notices;
  backend: BackendStatus;
}

/**
 * Folding only swaps a class on the outer element. The sections stay mounted, so typed values and
 * "sent" lines outlive it. PendingPayment stands outside the content block, apart from the other
 * sections.
 */
export function Panel(props: PanelProps) {
  const [open, setOpen] = useState(false);
  // On a phone the panel is folded away; a notice unfolds it, or it would go unseen.
  const noticeCount = useSyncExternalStore(props.notices.subscribe, () => props.notices.snapshot().length);
  // Depends on the count alone: a further notice unfolds a panel the user has folded again, while
  // a re-render with the same count leaves it folded.
  useEffect(() => {
    if (noticeCount > 0) setOpen(true);
  }, [noticeCount]);
  return (
    <div className={open ? "dh-panel-inner dh-open" : "dh-panel-inner"}>
      <button
        type="button"
        className="dh-panel-toggle"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        aria-label={open ? "收起面板" : "宿主面板"}
        title={open ? "收起面板" : "宿主面板"}
      />
      <PendingPayment host={props.host} />
      <div className="dh-panel-content">
        <h1 className="dh-title">Development host · 开发宿主</h1>
        <NoticeList notices={props.notices} />
        <Settings {...props} />
        <HostEvents host={props.host} />
        <LiveVideoChannel host={props.host} />
        <Backend status={props.backend} />
        <HostLog host={props.host} />
      </div>
    </div>
  );
}

/**
 * The snapshot is the same array until add() replaces it. useSyncExternalStore needs that, as a
 * new array from each call would look like a change at every render.
 */
function NoticeList({ notices }: { notices: Notices }) {
  const list = useSyncExternalStore(notices.subscribe, notices.snapshot);
  if (list.length === 0) return null;
  return (
    <ul className="dh-notices" role="alert">
      {list.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notices are only ever appended
        <li key={i}>{n}</li>
      ))}
    </ul>
  );
}

/**
 * The token and dept fields are drafts of the stored preferences: the effect fills them, typing
 * changes them, and the save button writes them back. The confirmation text goes away with the
 * next edit.
 */
function Settings({ host, platform, preferences }: PanelProps) {
  const [token, setToken] = useState("");
  const [dept, setDept] = useState("");
  const [saved, setSaved] = useState("");
  // Unsaved typing is kept when the stored values are read again.
  const [editing, setEditing] = useState(false);
  // Used only to trigger the effect below: a changed log length makes it read the preferences
  // again.
  const logLength = useSyncExternalStore(host.subscribe, () => host.log.length);

  // Read again after each host page, since the login page writes the values.
  useEffect(() => {
    // Since editing is also a dependency, clearing it after a save runs the effect once more and
    // shows what was really stored.
    if (editing) return;
    // The cleanup sets this to false, so a slow read that ends after typing began, after a newer
    // read started or after unmounting cannot overwrite the fields.
    let live = true;
    void preferences.readAll().then((all) => {
      if (!live) return;
      setToken(typeof all.token === "string" ? all.token : "");
      setDept(typeof all.dept === "string" ? all.dept : "");
    });
    return () => {
      live = false;
    };
  }, [preferences, logLength, editing]);

  return (
    <section className="dh-section">
      <h2>设置</h2>
      <label className="dh-field">
        <span>平台</span>
        <select
          value={platform}
          onChange={(e) => {
            // The stored login carries over; the address's own token and dept would overwrite
            // whatever was saved here since the page was opened.
            let next = withParam(window.location.href, "platform", e.currentTarget.value);
            // Null deletes a parameter. The route, args and api settings stay in the address and
            // so apply again after the reload.
            next = withParam(withParam(next, "token", null), "dept", null);
            window.location.assign(next);
          }}
        >
          <option value="android">android</option>
          <option value="ios">ios</option>
        </select>
      </label>
      <label className="dh-field">
        <span>token</span>
        <input
          value={token}
          onChange={(e) => {
            setToken(e.currentTarget.value);
            setEditing(true);
            setSaved("");
          }}
          placeholder="（未登录）"
        />
      </label>
      <label className="dh-field">
        <span>dept</span>
        <input
          value={dept}
          onChange={(e) => {
            setDept(e.currentTarget.value);
            setEditing(true);
            setSaved("");
          }}
          placeholder="（无）"
        />
      </label>
      <div className="dh-buttons">
        <button
          type="button"
          onClick={async () => {
            // The write is awaited before editing is cleared, because clearing it starts a new
            // read; in the other order that read could bring the old values back. An emptied field
            // is written as the empty text.
            await host.setPrefs({ token, dept });
            setEditing(false);
            setSaved("已保存");
          }}
        >
          保存
        </button>
        <button
          type="button"
          onClick={async () => {
            // Sends null, where saving emptied fields would send "". The fields are then cleared
            // by hand, as the effect does not run again when editing was already false and the log
            // has not grown.
            await host.setPrefs({ token: null, dept: null });
            setToken("");
            setDept("");
            setEditing(false);
            setSaved("已退出登录");
          }}
        >
          清除登录
        </button>
        {saved && <span className="dh-muted">{saved}</span>}
      </div>
    </section>
  );
}

/**
 * Sends events to the module on request. The same send function is handed to FileInfoForm, so its
 * events appear in this section's line too. Payment answers go through host.answerPay instead, and
 * the line prints what that returns.
 */
function HostEvents({ host }: { host: DevHost }) {
  // An index into SAMPLE_PLACES, starting with the first place. Option values are text, so the
  // change handler converts them back to a number.
  const [place, setPlace] = useState(0);
  // These go to the module, not into the log below; a line here says what was sent.
  const [sent, setSent] = useState("");
  const send = (name: string, args: Record<string, unknown>) => {
    host.emit(name, args);
    setSent(sentLine(name, args));
  };
  // These buttons are there whether or not a payment is pending, unlike those of PendingPayment.
  const answer = (success: boolean) => setSent(sentLine(PAY_RESULT_EVENT, host.answerPay(success)));
  return (
    <section className="dh-section">
      <h2>发给模块的宿主事件</h2>
      <div className="dh-buttons">
        <select value={place} onChange={(e) => setPlace(Number(e.currentTarget.value))} aria-label="示例地点">
          {SAMPLE_PLACES.map((p, i) => (
            <option key={p.address} value={i}>
              {p.city} {p.address}
            </option>
          ))}
        </select>
        <button
          type="button"
          onClick={() => send("AddAddressViewCallBack", placeResult(SAMPLE_PLACES[place]))}
        >
          AddAddressViewCallBack
        </button>
      </div>
      <div className="dh-buttons">
        <span>/event/pay/result</span>
        <button type="button" onClick={() => answer(true)}>
          成功
        </button>
        <button type="button" onClick={() => answer(false)}>
          失败
        </button>
      </div>
      <FileInfoForm host={host} send={send} />
      {sent && (
        <p className="dh-muted dh-sent" data-role="emitted">
          {sent}
        </p>
      )}
    </section>
  );
}

/**
 * Only names the event in the "sent" lines; host.answerPay is given just the outcome.
 */
const PAY_RESULT_EVENT = "/event/pay/result";

/**
 * Looked up with String(payType), so the number 1 and the text "1" find the same name. A value
 * without an entry, such as 2, is shown as a raw payType.
 */
const PAY_TYPE_NAMES: Record<string, string> = { "1": "支付宝支付", "3": "工行E支付" };

/**
 * The time in front shows that a repeated event with equal arguments went out again; without it
 * the line would stay the same.
 */
function sentLine(name: string, args: Record<string, unknown>): string {
  return `${new Date().toLocaleTimeString()} 已发送 ${name} ${safeJson(args)}`;
}

/**
 * The host's side of a payment the cashier handed over ("/event/pay"): until it
 * is answered the cashier keeps its overlay, as while a phone's payment runs.
 * Beside the phone on a desktop, at the bottom of the screen on a phone.
 */
function PendingPayment({ host }: { host: DevHost }) {
  const pending = useSyncExternalStore(host.subscribe, () => host.pendingPay);
  // The component stays mounted after the payment is answered, so this line can take the place of
  // the dialog. The next pending payment hides it again.
  const [sent, setSent] = useState("");
  if (!pending) {
    return sent ? (
      <p className="dh-paybar dh-paybar-done dh-muted" data-role="pay-answered">
        {sent}
      </p>
    ) : null;
  }
  const method = PAY_TYPE_NAMES[String(pending.payType)] ?? `payType ${safeJson(pending.payType)}`;
  const answer = (success: boolean) => setSent(sentLine(PAY_RESULT_EVENT, host.answerPay(success)));
  return (
    <section className="dh-paybar" role="dialog" aria-label="宿主支付">
      <p className="dh-paybar-text">
        宿主支付中：订单 {safeJson(pending.orderMainId)} · {method}
      </p>
      {/* Not "支付成功": the module's own result page says that, and tests look for it. */}
      <div className="dh-buttons">
        <span>/event/pay/result</span>
        <button type="button" className="dh-paybar-ok" onClick={() => answer(true)}>
          成功
        </button>
        <button type="button" onClick={() => answer(false)}>
          失败
        </button>
      </div>
    </section>
  );
}

/**
 * A hand-written "fileInfo", as a host would answer an export: the path to
 * store the file at, the file's address and the share choice (sent as typed).
 */
function FileInfoForm({
  host,
  send,
}: {
  host: DevHost;
  /**
   * The function of HostEvents, which also updates the line shown under this form.
   */
  send: (name: string, args: Record<string, unknown>) => void;
}) {
  const [filePath, setFilePath] = useState("/downloads/手写.xlsx");
  const [fileUrl, setFileUrl] = useState("");
  // Kept as text and sent that way: "2", not the number 2.
  const [shareType, setShareType] = useState("2");
  // Takes the address and the share choice from the newest "/event/filePath" entry. The typed
  // filePath is left alone, as is a field whose logged value is not text; without such an entry
  // nothing changes.
  const fillFromLastExport = () => {
    // Copied first because reverse() works in place and would turn the host's own log around. The
    // log grows at its end, so the first match in the reversed copy is the newest.
    const last = [...host.log].reverse().find((e) => e.type === "event" && e.name === "/event/filePath");
    if (!last) return;
    if (typeof last.args.fileUrl === "string") setFileUrl(last.args.fileUrl);
    if (typeof last.args.shareType === "string") setShareType(last.args.shareType);
  };
  return (
    <fieldset className="dh-fileinfo" aria-label="fileInfo">
      <legend>fileInfo</legend>
      <label className="dh-field">
        <span>filePath</span>
        <input value={filePath} onChange={(e) => setFilePath(e.currentTarget.value)} />
      </label>
      <label className="dh-field">
        <span>fileUrl</span>
        <input value={fileUrl} onChange={(e) => setFileUrl(e.currentTarget.value)} placeholder="https://…" />
      </label>
      <label className="dh-field">
        <span>shareType</span>
        <input value={shareType} onChange={(e) => setShareType(e.currentTarget.value)} />
      </label>
      <div className="dh-buttons">
        <button type="button" onClick={fillFromLastExport}>
          填入最近一次导出
        </button>
        <button type="button" onClick={() => send("fileInfo", { filePath, fileUrl, shareType })}>
          发送 fileInfo
        </button>
      </div>
    </fieldset>
  );
}

function Backend({ status }: { status: BackendStatus }) {
  return (
    <section className="dh-section">
      <h2>后端</h2>
      {status.kind === "external" && <p>模块使用外部后端：{status.url}（示例后端已关闭）</p>}
      {status.kind === "missing" && <p className="dh-muted">示例后端尚未提供。</p>}
      {status.kind === "failed" && <p className="dh-error">示例后端未能启动：{status.message}</p>}
      {status.kind === "sample" && (
        <>
          <p className="dh-muted">示例后端运行中（本站 /prod-api）。</p>
          {status.scenarios && <Scenarios api={status.scenarios} />}
        </>
      )}
    </section>
  );
}

/**
 * The state here mirrors what was handed to the api. Each handler calls the api first and updates
 * the state afterwards, so a throw shows its message and leaves the displayed scenarios and poison
 * choice as they were.
 */
function Scenarios({ api }: { api: ScenarioApi }) {
  const operations = safeList(() => api.listOperations());
  const [operation, setOperation] = useState(operations[0] ?? "");
  const [kind, setKind] = useState("");
  // Maps an operation to its kind, as applied with the button below. It starts empty, so scenarios
  // set by other means are not listed.
  const [active, setActive] = useState<Record<string, string>>({});
  const [error, setError] = useState("");
  // Starts from the mode the api reports, so one that is already on is shown as chosen. Without
  // getPoisoned the empty choice is shown.
  const [poison, setPoison] = useState(() => api.getPoisoned?.() ?? "");
  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // every render.
  if (operations.length === 0) return <p className="dh-muted">没有可设置的接口。</p>;
  const applyPoison = (value: string) => {
    try {
      api.setPoisoned?.(value === "" ? false : value);
      setPoison(value);
      setError("");
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  const apply = () => {
    try {
      api.setScenario(operation, kind || null);
      // Works on a copy, as React skips the update when it gets the same object back. Applying a
      // kind adds or replaces the operation's entry; applying the empty choice removes it from the
      // list.
      setActive((prev) => {
        const next = { ...prev };
        if (kind) next[operation] = kind;
        else delete next[operation];
        return next;
      });
      setError("");
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  return (
    <div className="dh-scenarios">
      <label className="dh-field">
        <span>接口</span>
        <select value={operation} onChange={(e) => setOperation(e.currentTarget.value)}>
          {operations.map((op) => (
            <option key={op} value={op}>
              {op}
            </option>
          ))}
        </select>
      </label>
      <label className="dh-field">
        <span>情形</span>
        <select value={kind} onChange={(e) => setKind(e.currentTarget.value)}>
          <option value="">正常</option>
          {api.SCENARIO_KINDS.map((k) => (
            <option key={k} value={k}>
              {k}
            </option>
          ))}
        </select>
      </label>
      {api.POISON_KINDS && api.setPoisoned && (
        <label className="dh-field">
          <span>投毒</span>
          <select value={poison} onChange={(e) => applyPoison(e.currentTarget.value)}>
            <option value="">关（正常应答）</option>
            {api.POISON_KINDS.map((k) => (
              <option key={k} value={k}>
                {POISON_LABELS[k] ?? k}
              </option>
            ))}
          </select>
        </label>
      )}
      <div className="dh-buttons">
        <button type="button" onClick={apply}>
          应用
        </button>
        <button
          type="button"
          onClick={() => {
            try {
              api.resetState();
              // Reached only when resetState did not throw; otherwise the list and the poison
              // choice keep showing what was applied before. The operation and kind selected above
              // are not touched.
              setActive({});
              setPoison("");
              setError("");
            } catch (e) {
              setError(e instanceof Error ? e.message : String(e));
            }
          }}
        >
          重置示例数据
        </button>
      </div>
      {error && <p className="dh-error">{error}</p>}
      {Object.keys(active).length > 0 && (
        <ul className="dh-active">
          {Object.entries(active).map(([op, k]) => (
            <li key={op}>
              {op}: {k}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Longer labels for known kinds; a kind without an entry here is shown under its own name.
 */
const POISON_LABELS: Record<string, string> = {
  texts: "texts：脚本、javascript: 地址、超长与反向文字",
  kinds: "kinds：类型错乱、null 与缺失",
};

/**
 * Called while Scenarios renders, where an exception would break the rendering of the panel. A
 * throw and a non-array both become an empty list, which leads to the "没有可设置的接口" line.
 */
function safeList(read: () => string[]): string[] {
  try {
    const list = read();
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function HostLog({ host }: { host: DevHost }) {
  // Subscribes to the length, a number compared by value, so new entries are noticed whether the
  // log array is replaced or extended in place.
  const length = useSyncExternalStore(host.subscribe, () => host.log.length);
  // Cut to the length reported by the hook, so the count in the heading and the rows agree within
  // one render.
  const entries: readonly LogEntry[] = host.log.slice(0, length);
  return (
    <section className="dh-section">
      <h2>模块打开的宿主页面、发出的事件与通道调用（{length}）</h2>
      {length === 0 ? (
        <p className="dh-muted">还没有。</p>
      ) : (
        <ol className="dh-log">
          {entries.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows at its end
            <li key={i} className={`dh-log-${e.type}`}>
              <span className="dh-log-type">{LOG_TYPE_LABELS[e.type]}</span>
              <code>{e.name}</code>
              <span className="dh-log-args">{shortJson(e.args)}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/**
 * The Record type demands a label for each log type, so adding a type without one fails type
 * checking.
 */
const LOG_TYPE_LABELS: Record<LogEntry["type"], string> = {
  page: "页面",
  event: "事件",
  call: "调用",
  answer: "应答",
  view: "视图",
};

/**
 * The host's side of the live video channel: "playChanged" as the player would
 * send it (playing, stopped), and one with a wrong argument, which the module
 * answers with an error.
 */
function LiveVideoChannel({ host }: { host: DevHost }) {
  const [outcome, setOutcome] = useState("");
  // The label is passed separately so that the line can show the text "1" with its quotes, apart
  // from the booleans. The reply holds either an error or a result, told apart by the presence of
  // the "error" key.
  const call = async (label: string, value: unknown) => {
    const answer = await host.platformViews.callModule(LIVE_VIDEO_CHANNEL, "playChanged", value);
    setOutcome(
      `${new Date().toLocaleTimeString()} playChanged(${label}) → ${"error" in answer ? `错误：${answer.error}` : safeJson(answer.result)}`,
    );
  };
  return (
    <section className="dh-section">
      <h2>直播视频通道</h2>
      <div className="dh-buttons">
        <button type="button" onClick={() => void call("true", true)}>
          playChanged(true)
        </button>
        <button type="button" onClick={() => void call("false", false)}>
          playChanged(false)
        </button>
        <button type="button" onClick={() => void call('"1"', "1")}>
          playChanged("1")
        </button>
      </div>
      {outcome && (
        <p className="dh-muted dh-sent" data-role="channel-answer">
          {outcome}
        </p>
      )}
    </section>
  );
}

/**
 * Counted as string length, in UTF-16 units; a text of exactly 300 is still shown whole.
 */
const LOG_ARGS_MAX = 300;

/** The arguments as one line, long values (picture data, share texts) cut short. */
export function shortJson(value: unknown): string {
  // The number printed after the cut is the full length: a text of 1000 gives its first 300, the
  // ellipsis and "共 1000 字".
  const text = safeJson(value);
  return text.length > LOG_ARGS_MAX ? `${text.slice(0, LOG_ARGS_MAX)}…（共 ${text.length} 字）` : text;
}
