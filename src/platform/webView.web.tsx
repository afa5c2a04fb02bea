import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type WebViewHandle = { goBack(): void };

export type WebViewFailure = { description?: string; url: string };

export type WebViewProps = {
  uri: string;
  /** The frame's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  onLoadStart?(url: string): void;
  onLoadEnd?(): void;
  onNavigationStateChange?(state: { url: string; loading: boolean }): void;
  /** Asked before the page may go to another address; false keeps it where it is. */
  onShouldStartLoadWithRequest?(url: string): boolean;
  onError?(failure: WebViewFailure): void;
  ref?: Ref<WebViewHandle>;
};

/**
 * The web build's web view: an iframe. Only a page of the app's own origin can be watched from
 * outside, which is what this is for (the service serves both the app and its recovery page), so
 * a page that cannot be read once loaded counts as a failed load.
 *
 * Scripts and storage are on by default in an iframe, so the two switches need nothing here.
 */
export function WebView({
  uri,
  title,
  style,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onError,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The latest callbacks, so the listeners put into the framed page never call stale ones.
  const handlers = useRef({
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onError,
  });
  useLayoutEffect(() => {
    handlers.current = {
      onLoadStart,
      onLoadEnd,
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
      onError,
    };
  });
  const shown = useRef<string | null>(null);
  // How many pages the frame itself can go back. history.back() on a frame with nothing to go
  // back to would move the app's own page instead.
  const depth = useRef(0);
  const pending = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const win = frame.current?.contentWindow;
        if (!win || depth.current === 0) return;
        depth.current -= 1;
        try {
          win.history.back();
        } catch {
          if (shown.current && frame.current) frame.current.src = shown.current;
        }
      },
    }),
    [],
  );

  useEffect(() => {
    shown.current = null;
    depth.current = 0;
    handlers.current.onLoadStart?.(uri);
  }, [uri]);

  const allows = (url: string) => handlers.current.onShouldStartLoadWithRequest?.(url) ?? true;

  const guard = (win: Window) => {
    const doc = win.document;
    // One window only: the page's own script cannot open another, and a link or form meant for a
    // new window is refused here rather than left to the browser (the sandbox would block it too,
    // but noisily).
    try {
      win.open = () => null;
    } catch {
      // A page that cannot be changed still has the sandbox.
    }
    const opensElsewhere = (target: string) => target !== '' && target.toLowerCase() !== '_self';
    // Links and forms are asked about before the frame leaves the page, as the native web view
    // asks before every load request. An allowed one is only noted: the page's own script may
    // still keep it from leaving (a form sent with fetch), so the load counts as started only
    // once the page really goes.
    const check = (event: Event, url: string | null) => {
      if (!url) return;
      if (allows(url)) pending.current = url;
      else event.preventDefault();
    };
    const followLink = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link) return;
      // A middle click or a modified one opens a new window or tab, as does a named target.
      const newWindow =
        event.type === 'auxclick' ||
        event.ctrlKey ||
        event.metaKey ||
        event.shiftKey ||
        opensElsewhere(link.target) ||
        link.hasAttribute('download');
      if (newWindow) event.preventDefault();
      else check(event, link.href);
    };
    doc.addEventListener('click', followLink, true);
    doc.addEventListener('auxclick', followLink, true);
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
        const target = submitter?.formTarget || form.target;
        if (opensElsewhere(target)) event.preventDefault();
        else check(event, submitter?.formAction || form.action || null);
      },
      true,
    );
    win.addEventListener('pagehide', () => {
      if (mounted.current) handlers.current.onLoadStart?.(pending.current ?? shown.current ?? uri);
      pending.current = null;
    });
  };

  const handleLoad = () => {
    const element = frame.current;
    const win = element?.contentWindow;
    let href: string | null = null;
    try {
      href = win?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href === 'about:blank') return;
    if (href === null) {
      if (shown.current === null) {
        handlers.current.onError?.({ url: uri });
        handlers.current.onLoadEnd?.();
      } else if (element) {
        // Something took the frame to a page we cannot see into: put the last page back.
        element.src = shown.current;
      }
      return;
    }
    if (shown.current !== null && href !== shown.current) {
      depth.current += 1;
      // A script moved the page without asking; it gets the same answer a link would.
      if (!allows(href)) return;
    }
    shown.current = href;
    if (win) guard(win);
    handlers.current.onNavigationStateChange?.({ url: href, loading: false });
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        // Scripts, storage and forms for the recovery page; no pop-ups, no moving the app's own
        // page, no downloads.
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    </View>
  );
}
