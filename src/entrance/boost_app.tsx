// The root view: scales to the space the module has (design size 375 x 669),
// sets the app title, theme and locale, and draws the containers under the one
// loading overlay of the module.
import "./boost_app.css";
import { ConfigProvider } from "antd-mobile";
import enUS from "antd-mobile/es/locales/en-US";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { type CSSProperties, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { type ContainerStack, ContainerStackView } from "@/platform/containers";
import { ScreenUtil, setScreenSize, sp } from "@/util/screen";
import { LoadingOverlayHost, setToastLayer } from "@/util/toast_util";
import { appLanguage } from "./locale";

export const APP_TITLE = "岚禾优市";

type Size = { width: number; height: number; bottom: number };

const rootStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  // The loading overlay and every fixed layer stay inside the module's space.
  transform: "translateZ(0)",
};

const insetProbeStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  bottom: 0,
  width: 0,
  height: 0,
  visibility: "hidden",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
};

/** The antd-mobile texts for the language: English for "en", Chinese for anything else. */
export function toolkitLocale(language: string) {
  return language === "en" ? enUS : zhCN;
}

function useModuleSize(
  root: React.RefObject<HTMLDivElement | null>,
  inset: React.RefObject<HTMLDivElement | null>,
) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const probe = inset.current;
      const bottom = probe ? Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0 : 0;
      setScreenSize(rect.width, rect.height, bottom);
      setSize((old) =>
        old && old.width === rect.width && old.height === rect.height && old.bottom === bottom
          ? old
          : { width: rect.width, height: rect.height, bottom },
      );
    };
    measure();
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(measure);
      observer.observe(el);
      return () => observer.disconnect();
    }
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return size;
}

export function BoostApp({ stack }: { stack: ContainerStack }) {
  const root = useRef<HTMLDivElement>(null);
  const inset = useRef<HTMLDivElement>(null);
  const size = useModuleSize(root, inset);
  const [, relocalise] = useReducer((n: number) => n + 1, 0);

  // Toasts are drawn inside the module's space (its fixed layers are relative to this root).
  useLayoutEffect(() => {
    setToastLayer(root.current ?? undefined);
    return () => setToastLayer(undefined);
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    window.addEventListener("languagechange", relocalise);
    return () => window.removeEventListener("languagechange", relocalise);
  }, []);

  const language = appLanguage();
  // The width factor as a CSS variable: shared styles size themselves with calc(N * var(--lh-sw) * 1px).
  const style = {
    ...rootStyle,
    "--app-tab-font-size": `${sp(14)}px`,
    "--lh-sw": String(ScreenUtil.widthFactor),
  } as CSSProperties;
  return (
    <div ref={root} className="boost-app" lang={language} style={style}>
      <div ref={inset} style={insetProbeStyle} />
      {size ? (
        <ConfigProvider locale={toolkitLocale(language)}>
          <LoadingOverlayHost>
            <ContainerStackView stack={stack} sizeKey={`${size.width}x${size.height}`} />
          </LoadingOverlayHost>
        </ConfigProvider>
      ) : null}
    </div>
  );
}
