import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useLoader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import { SafeHtml, type HtmlTagStyles } from '@/app/ui/html/SafeHtml';
import { CloseIcon } from './support/supportIcons';

export interface ServerHtmlPageProps {
  /** The screen's root testID. */
  testID: string;
  title: string;
  /** Gives the page's HTML, or null when it could not be loaded; never rejects. */
  fetchHtml(): Promise<string | null>;
  /** How long after opening the page loads (0: at once). */
  delayMs: number;
  /** The line shown in place of the content when loading failed. */
  failureText: string;
  tagStyles: HtmlTagStyles;
}

const C = theme.colors;

/**
 * A full-screen page of server HTML under its own title bar with a close cross. It loads once per opening,
 * with the full-screen loader only while the request runs; leaving before a delayed load starts sends
 * nothing.
 */
export function ServerHtmlPage({
  testID,
  title,
  fetchHtml,
  delayMs,
  failureText,
  tagStyles,
}: ServerHtmlPageProps): React.JSX.Element {
  const navigation = useNavigation();
  const { showLoader, hideLoader } = useLoader();
  const [html, setHtml] = useState('');
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    let loading = false;
    const load = async () => {
      loading = true;
      showLoader();
      setFailed(false);
      const loaded = await fetchHtml();
      loading = false;
      if (!current) return;
      if (loaded === null) setFailed(true);
      else setHtml(loaded);
      hideLoader();
    };
    const timer = delayMs > 0 ? setTimeout(load, delayMs) : null;
    if (!timer) load();
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
      // the page went while its request ran: the loader must not stay over the next screen
      if (loading) hideLoader();
    };
    // one load per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.fill} role="main" testID={testID}>
      <HeaderBar
        testID="page-header"
        left={null}
        leftStyle={styles.noSide}
        right={<HeaderIconButton onPress={close} label="Close" testID="page-close" Icon={CloseIcon} />}
        rightStyle={styles.side}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="page-title">
          {title}
        </Text>
      </HeaderBar>
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText} accessibilityRole="alert" testID="html-failure">
            {failureText}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="html-content">
          <SafeHtml html={html} tagStyles={tagStyles} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  noSide: { width: 0 },
  side: { width: 36, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, color: C.white, fontWeight: 'bold', fontSize: 18, textAlign: 'left' },
  content: { padding: 16, paddingBottom: 32 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // the theme's darker red: the plain red is too faint on white for a line of this size
  failureText: { color: C.dangerShade, fontSize: 16, textAlign: 'center' },
});
