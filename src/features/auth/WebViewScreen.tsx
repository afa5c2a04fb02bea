import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomSpinner from '@/components/CustomSpinner';
import { WEB_SITE_URL } from '@/config';
import { WebView, type WebViewHandle } from '@/platform/webView';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { isAllowedLoad } from './webViewLock';

/** The recovery page of the service's web site, which may live apart from the API host. */
export const RECOVERY_PAGE_URL = `${WEB_SITE_URL}mobile/recovery/`;

/** The service's own recovery page, held in place: the user cannot follow links away from it. */
export default function WebViewScreen() {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const currentUrl = useRef<string | null>(null);
  const web = useRef<WebViewHandle>(null);

  return (
    <View style={styles.screen}>
      <WebView
        ref={web}
        uri={RECOVERY_PAGE_URL}
        title="Reset Password"
        style={styles.web}
        javaScriptEnabled
        domStorageEnabled
        onLoadStart={() => {
          setLoading(true);
          setError(null);
        }}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={(state) => {
          currentUrl.current = state.url;
          setLoading(state.loading);
        }}
        onShouldStartLoadWithRequest={(url) => {
          if (isAllowedLoad(url, currentUrl.current, WEB_SITE_URL)) return true;
          web.current?.goBack();
          return false;
        }}
        onError={(failure) => {
          setError(`Failed to load page: ${failure.description || failure.url}`);
          setLoading(false);
        }}
      />
      {error ? (
        <View style={styles.errorOverlay} accessibilityRole="alert">
          <Text style={styles.errorTitle}>{error}</Text>
          <Text style={styles.errorHint}>Please check your internet connection or the URL.</Text>
        </View>
      ) : null}
      <CustomSpinner isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  errorOverlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.smPlus,
    backgroundColor: colors.dangerDeep,
  },
  errorTitle: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lg,
    color: colors.white,
    textAlign: 'center',
  },
  errorHint: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.white,
    textAlign: 'center',
  },
});
