import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Palette } from "../theme";
import type { PlatformViewHandle, PlatformViewProps } from "./PlatformView.types";
import { platformAnswers } from "./reach";

/**
 * The platform page in an iframe (web build, where the system web view does not exist). The browser
 * keeps a cross-origin frame's history and navigations to itself, so the back control leaves the
 * screen, and only messages sent by the frame's own window from the platform's origin are taken.
 * A frame also loads when the site cannot be reached, showing the browser's error picture: the load
 * ends only once the address has answered, and a failed answer is a load error.
 */
export const PlatformView = forwardRef<PlatformViewHandle, PlatformViewProps>(
  function PlatformView(props, ref) {
    const frame = useRef<HTMLIFrameElement>(null);
    const { url, onLoadStart, onLoadEnd, onLoadError, onMessage, onCanGoBackChange, onShouldStartLoad } =
      props;
    useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);

    useEffect(() => {
      onLoadStart();
      onCanGoBackChange(false);
    }, [onLoadStart, onCanGoBackChange]);

    useEffect(() => {
      const origin = new URL(url).origin;
      const listener = (event: MessageEvent) => {
        if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
        onMessage(typeof event.data === "string" ? event.data : JSON.stringify(event.data));
      };
      window.addEventListener("message", listener);
      return () => window.removeEventListener("message", listener);
    }, [url, onMessage]);

    // The start page goes through the same decision as every navigation on phones, once: the
    // decision may open the in-app browser, which a redraw must not do again.
    const [allowed] = useState(() => onShouldStartLoad(url));
    const [answered, setAnswered] = useState(!allowed);
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      if (!allowed) return;
      let live = true;
      platformAnswers(url).then((ok) => {
        if (!live) return;
        if (ok) setAnswered(true);
        else onLoadError();
      });
      return () => {
        live = false;
      };
    }, [allowed, url, onLoadError]);
    useEffect(() => {
      if (answered && loaded) onLoadEnd();
    }, [answered, loaded, onLoadEnd]);
    return createElement("iframe", {
      ref: frame,
      src: allowed ? url : "about:blank",
      title: "Tavrino",
      // The platform runs its own scripts, forms and sign-in pop-ups, and asks for no device.
      sandbox: "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox",
      allow: "autoplay; fullscreen",
      onLoad: () => setLoaded(true),
      style: { flex: 1, width: "100%", height: "100%", border: "none", backgroundColor: Palette.surface },
    });
  },
);
