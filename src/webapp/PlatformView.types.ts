/** What the web platform screen needs from the view that hosts the page, on phones and on the web. */
export interface PlatformViewProps {
  url: string;
  userAgent: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The page could not be loaded (no network, no answer from the server). */
  onLoadError: () => void;
  onCanGoBackChange: (canGoBack: boolean) => void;
  /** Asked before each navigation the page starts; false keeps the view on its page. */
  onShouldStartLoad: (url: string) => boolean;
  onMessage: (data: string) => void;
}

export interface PlatformViewHandle {
  goBack: () => void;
}
