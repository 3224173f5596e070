// The one road to the backend: an axios instance with the login and device
// headers on the way out and the envelope rules on the way back. Nothing of
// axios leaves this file: callers see plain data, a `NetResponse`, or one of
// the errors of ./errors (axios errors carry the request headers, token
// included).

import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { ConfigUtil } from "@/config";
import { HostEventNames } from "@/other/event_names";
import { AppInfo } from "@/platform/app_info";
import { FileStore } from "@/platform/file_store";
import { HostEvents } from "@/platform/host_events";
import { log } from "@/util/log";
import { TokenUtil } from "@/util/token_util";
import {
  ConversionError,
  EnvelopeError,
  HttpError,
  NETWORK_FAILURE_TEXT,
  PARSE_FAILURE_TEXT,
} from "./errors";

/** A whole HTTP response as the module keeps it (no request config, no request headers). */
export interface NetResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

export type QueryMap = Record<string, unknown>;

export { NETWORK_FAILURE_TEXT, PARSE_FAILURE_TEXT } from "./errors";

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isBinary(value);
}

function isBinary(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return (
    ArrayBuffer.isView(value) ||
    Object.prototype.toString.call(value) === "[object ArrayBuffer]" ||
    value instanceof ArrayBuffer
  );
}

function toBytes(value: unknown): Uint8Array {
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  }
  if (isBinary(value)) return new Uint8Array(value as ArrayBuffer);
  if (typeof value === "string") return new TextEncoder().encode(value);
  throw new ConversionError("下载的内容无法读取", "下载的内容无法读取");
}

/** Records inside a body travel as their `toJson` maps. */
export function toWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === "object" && value !== null) {
    const withJson = value as { toJson?: unknown };
    if (typeof withJson.toJson === "function") return toWire((withJson.toJson as () => unknown).call(value));
    // Forms, blobs and other non-plain objects go to the client as they are.
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = toWire(v);
    return out;
  }
  return value;
}

/** Query values are written as their text; absent (undefined or null) values are left out. */
export function serializeQuery(params: QueryMap | undefined): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    search.append(key, typeof value === "object" ? JSON.stringify(value) : String(value));
  }
  return search.toString();
}

function bodyText(body: unknown): string {
  if (isBinary(body)) return `<${(body as ArrayBuffer).byteLength} bytes>`;
  if (typeof body === "string") return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function envelopeMessage(body: JsonMap): string {
  const msg = body.msg;
  if (msg === undefined || msg === null) return PARSE_FAILURE_TEXT;
  return typeof msg === "string" ? msg : bodyText(msg);
}

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/** Turns whatever a request failed with into one of the module's own errors. */
function toNetError(error: unknown): Error {
  if (error instanceof EnvelopeError || error instanceof HttpError || error instanceof ConversionError) {
    return error;
  }
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    log("Requests.error--", status ?? "no connection");
    return new HttpError(NETWORK_FAILURE_TEXT, status);
  }
  log("Requests.error--", error instanceof Error ? error.name : typeof error);
  return new HttpError(NETWORK_FAILURE_TEXT, undefined);
}

function toNetResponse<T>(response: AxiosResponse, data: T): NetResponse<T> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(response.headers as never).toJSON())) {
    if (typeof value === "string") headers[name] = value;
    else if (Array.isArray(value)) headers[name] = value.join(", ");
  }
  return { status: response.status, statusText: response.statusText, headers, data };
}

/** Requests sent whose answer (or failure) has not come yet, and what waits for the last. */
let awaited = 0;
const afterLast: (() => void)[] = [];

/**
 * While the answer of some request sent is awaited, has `fn` run as soon as the
 * last awaited one has come, and says true; else does nothing and says false.
 */
export function onLastAnswer(fn: () => void): boolean {
  if (awaited === 0) return false;
  afterLast.push(fn);
  return true;
}

export class Requests {
  private static _singleton: Requests | undefined;

  private readonly client: AxiosInstance;
  private readonly apiOrigin: string | undefined;

  private constructor() {
    const baseURL = ConfigUtil.getInstance().baseUrl;
    this.apiOrigin = originOf(baseURL);
    this.client = axios.create({
      baseURL,
      timeout: 0,
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      // The login travels in headers, never in cookies: no XSRF cookie to copy. Left on, the
      // browser client looks the cookie up asynchronously before every request to its own
      // origin, and the request leaves a task later than it was made.
      withXSRFToken: false,
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use((response) => this.onResponse(response));
  }

  /** The one instance, created (and configured from `ConfigUtil`) on first use. */
  static get instance(): Requests {
    Requests._singleton ??= new Requests();
    return Requests._singleton;
  }

  /** For tests: forget the instance so the next use reads the base URL again. */
  static resetForTest(): void {
    Requests._singleton = undefined;
  }

  async get(path: string, queryParameters?: QueryMap): Promise<unknown> {
    const response = await this.send({ method: "get", url: path, params: queryParameters });
    return response.data;
  }

  /** Without data the request goes out without a body. */
  async post(path: string, data?: unknown): Promise<unknown> {
    const response = await this.send({
      method: "post",
      url: path,
      data: data === undefined ? undefined : toWire(data),
    });
    return response.data;
  }

  async put(path: string, data: unknown): Promise<unknown> {
    const response = await this.send({ method: "put", url: path, data: toWire(data) });
    return response.data;
  }

  /** The whole response, its data after the envelope rules. */
  async delete(path: string): Promise<NetResponse> {
    const response = await this.send({ method: "delete", url: path });
    return toNetResponse(response, response.data as unknown);
  }

  /**
   * Posts a one-file multipart form: the file at `filePath` in the local file
   * store, under the form field `field`, named after the last segment of the path.
   */
  async postFile(path: string, field: string, filePath: string): Promise<unknown> {
    const bytes = await FileStore.read(filePath).catch(() => undefined);
    if (!bytes) throw new ConversionError("无法读取要上传的文件", "无法读取要上传的文件");
    const fileName = filePath.slice(filePath.lastIndexOf("/") + 1);
    const form = new FormData();
    form.append(field, new Blob([bytes.slice()]), fileName);
    return this.post(path, form);
  }

  /**
   * Downloads an absolute http(s) URL and writes the body, unparsed, to
   * `savePath` in the local file store before completing. The login headers go
   * along only when the URL is on the backend's own origin.
   */
  async downloadFile(savePath: string, url: string): Promise<NetResponse<Uint8Array>> {
    if (!/^https?:\/\//i.test(url)) throw new ConversionError("下载地址无效");
    const response = await this.send({ method: "get", url, responseType: "arraybuffer" });
    const bytes = toBytes(response.data);
    try {
      await FileStore.write(savePath, bytes);
    } catch {
      throw new ConversionError("文件保存失败", "文件保存失败");
    }
    return toNetResponse(response, bytes);
  }

  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    awaited++;
    try {
      return await this.client.request(config);
    } catch (error) {
      throw toNetError(error);
    } finally {
      if (--awaited === 0) for (const fn of afterLast.splice(0)) fn();
    }
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await TokenUtil.getToken();
    const deptId = await TokenUtil.getDeptId();
    const version = AppInfo.version() ?? "";
    const headers = config.headers;
    const put = (name: string, value: string) => {
      if (!headers.has(name)) headers.set(name, value);
    };
    put("appPlatform", "2");
    put("appVersion", version);
    put("platform", AppInfo.os() === "android" ? "Android" : "iOS");
    // The login headers are for the backend only: a file URL on another host never sees them.
    const ownOrigin =
      this.apiOrigin !== undefined && originOf(this.client.getUri(config), this.apiOrigin) === this.apiOrigin;
    if (ownOrigin) {
      if (token) put("Authorization", `Bearer ${token}`);
      if (deptId) put("deptId", deptId);
    }
    return config;
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    log("Requests.init--", bodyText(body));
    if (response.config.responseType === "arraybuffer" || !isMap(body)) return response;
    const envelope: JsonMap = { ...body };
    if ("code" in envelope) {
      const code = envelope.code;
      if (code === 401) {
        // The login has gone: tell the host, and fail the call rather than let
        // the page carry on as if the request had worked.
        HostEvents.send(HostEventNames.loginOut, {});
        throw new EnvelopeError(envelopeMessage(envelope), code);
      }
      if (code !== 200) throw new EnvelopeError(envelopeMessage(envelope), code);
      for (const key of ["rows", "imgUrl"]) {
        if (key in envelope) {
          if (!("data" in envelope)) envelope.data = envelope[key];
          delete envelope[key];
          break;
        }
      }
    }
    response.data = envelope.data ?? null;
    return response;
  }
}
