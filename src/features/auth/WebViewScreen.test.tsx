import { act, render, screen } from '@testing-library/react-native';

import { WEB_SITE_URL } from '@/config';
import type { WebViewProps } from '@/platform/webView';

import { isAllowedLoad, originOf } from './webViewLock';
import WebViewScreen, { RECOVERY_PAGE_URL } from './WebViewScreen';

// The adapter is replaced by a stand-in that hands its props to the test, which then plays the
// web view's part: reporting loads and asking about load requests.
let mockWeb: WebViewProps;
const mockGoBack = jest.fn();
jest.mock('@/platform/webView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: function MockWebView(props: WebViewProps) {
      mockWeb = props;
      useImperativeHandle(props.ref, () => ({ goBack: mockGoBack }), []);
      return null;
    },
  };
});

beforeEach(() => mockGoBack.mockClear());

const PAGE = RECOVERY_PAGE_URL;
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

describe('isAllowedLoad', () => {
  const site = 'http://localhost:4010/';
  const page = `${site}mobile/recovery/`;
  it.each([
    ['the first page, before any is shown', page, null, true],
    ['the page being shown', page, page, true],
    [
      'the page with the port written in capitals of the host',
      'http://LOCALHOST:4010/mobile/recovery/',
      null,
      true,
    ],
    ['another page of the site', `${site}privacy/`, page, false],
    ['another host, even first', 'https://example.com/mobile/recovery/', null, false],
    ['the same host on another port', 'http://localhost:4011/mobile/recovery/', null, false],
    ['a host that only starts like ours', 'http://localhost:40100/mobile/recovery/', null, false],
    ['our host under another one', 'http://localhost.evil.example:4010/mobile/recovery/', null, false],
    ['https instead of http', 'https://localhost:4010/mobile/recovery/', null, false],
    ['a backslash before an at sign', 'http://evil.example\\@localhost:4010/mobile/recovery/', null, false],
    ['a backslash for the slash', 'http://localhost:4010\\mobile/recovery/', null, false],
    ['our host as a user name', 'http://localhost:4010@evil.example/mobile/recovery/', null, false],
    ['a user name before our host', 'http://someone@localhost:4010/mobile/recovery/', null, false],
    ['a tab inside the host', 'http://local\thost:4010/mobile/recovery/', null, false],
    ['a percent-encoded host', 'http://%6cocalhost:4010/mobile/recovery/', null, false],
    ['a port beyond 65535', 'http://localhost:69546/mobile/recovery/', null, false],
    ['no slashes after the scheme', 'http:localhost:4010/mobile/recovery/', null, false],
    ['a mail link', 'mailto:help@localhost', page, false],
    ['a phone link', 'tel:07001234567', page, false],
    ['an Android intent', 'intent://localhost:4010/#Intent;scheme=http;end', page, false],
    ['a script address', 'javascript:alert(1)', page, false],
    ['a data address', 'data:text/html,<b>hi</b>', null, false],
    ['a file', 'file:///sdcard/secret.txt', null, false],
    ['an address without a host', 'about:blank', null, false],
  ])('%s', (_name, url, current, allowed) => {
    expect(isAllowedLoad(url, current, site)).toBe(allowed);
  });

  it('reads origins with the default port left out, so the site and its pages compare equal', () => {
    expect(originOf('https://nuvexa.ng:443/mobile/recovery/')).toBe('https://nuvexa.ng');
    expect(originOf('HTTPS://Nuvexa.NG/')).toBe('https://nuvexa.ng');
    expect(originOf('http://nuvexa.ng:8080')).toBe('http://nuvexa.ng:8080');
    expect(isAllowedLoad('https://nuvexa.ng:443/mobile/recovery/', null, 'https://nuvexa.ng/')).toBe(true);
  });
});

describe('WebViewScreen', () => {
  // The loading overlay animates until the page has loaded; on fake timers its frames wait for
  // the test instead of landing between its steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("opens the recovery page on the service's site with scripts and storage on", async () => {
    await render(<WebViewScreen />);
    expect(mockWeb.uri).toBe(`${WEB_SITE_URL}mobile/recovery/`);
    expect(mockWeb).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  });

  it('covers the page until it has loaded', async () => {
    await render(<WebViewScreen />);
    expect(overlayShown()).toBe(true);
    await act(() => mockWeb.onLoadStart!(PAGE));
    await act(() => mockWeb.onNavigationStateChange!({ url: PAGE, loading: false }));
    await act(() => mockWeb.onLoadEnd!());
    expect(overlayShown()).toBe(false);
  });

  it('stays on the recovery page: other addresses are refused and the view goes back', async () => {
    await render(<WebViewScreen />);
    expect(mockWeb.onShouldStartLoadWithRequest!(PAGE)).toBe(true);
    await act(() => mockWeb.onNavigationStateChange!({ url: PAGE, loading: false }));

    expect(mockWeb.onShouldStartLoadWithRequest!(PAGE)).toBe(true);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(mockWeb.onShouldStartLoadWithRequest!(`${WEB_SITE_URL}account/`)).toBe(false);
    expect(mockWeb.onShouldStartLoadWithRequest!('https://example.com/')).toBe(false);
    expect(mockGoBack).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'with a description',
      { description: 'net::ERR_CONNECTION_REFUSED', url: PAGE },
      'Failed to load page: net::ERR_CONNECTION_REFUSED',
    ],
    ['without one', { url: PAGE }, `Failed to load page: ${PAGE}`],
  ])(
    'shows a failed load on the red overlay, %s, until the next load starts',
    async (_name, failure, text) => {
      await render(<WebViewScreen />);
      await act(() => mockWeb.onError!(failure));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Please check your internet connection or the URL.')).toBeTruthy();
      expect(overlayShown()).toBe(false);

      await act(() => mockWeb.onLoadStart!(PAGE));
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
