import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import WebViewClass, { type WebViewProps as NativeProps } from 'react-native-webview';

type NativeInstance = WebViewClass<object>;
// The library types its class with extra props that default to undefined, which intersects its
// own props away to never; this names the component with the props it really takes.
const NativeWebView = WebViewClass as unknown as ComponentType<NativeProps & { ref?: Ref<NativeInstance> }>;

const EVERY_SCHEME = ['*'];

/** What a screen may ask of the web view besides its events. */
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

// The events are flattened to plain values so screens (and their tests) never depend on the
// native event shapes, which differ from the iframe used on the web.
//
// Every load is put to onShouldStartLoadWithRequest: the origin list lets every scheme through to
// it (by default the library hands mailto:, intent: and the like straight to the system, past the
// screen's check), and with one window only a link meant for a new window loads here, where it
// is asked about too. No file access and no plain http inside an https page.
export function WebView({
  uri,
  title,
  style,
  javaScriptEnabled,
  domStorageEnabled,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onError,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeInstance>(null);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);

  return (
    <NativeWebView
      ref={inner}
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      originWhitelist={EVERY_SCHEME}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(s) => onNavigationStateChange?.({ url: s.url, loading: s.loading })}
      onShouldStartLoadWithRequest={(req) =>
        onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(req.url) : true
      }
      onError={(e) => onError?.({ description: e.nativeEvent.description, url: e.nativeEvent.url })}
    />
  );
}
