import React, { memo, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { articleHtml, heightScript, parseHeight } from './articleHtml';
import { ProgressLine } from './ProgressLine';
import type { ArticleBodyProps } from './types';

// Placed before the content, in the main frame only; nothing else is injected.
const HEIGHT_SCRIPT = `${heightScript('window.ReactNativeWebView.postMessage')}\ntrue;`;

// The body leaves nothing but its own page: a link or a script that tries to
// go elsewhere stays where it is.
const stayOnPage = (request: { url: string; isTopFrame?: boolean }) => request.url === 'about:blank' || request.isTopFrame === false;

/** The article's HTML in a web view as tall as its content; the page around it scrolls. */
export const ArticleBody = memo(function ArticleBody({ body, onHeight, onLoad, onError }: ArticleBodyProps) {
  const html = useMemo(() => articleHtml(body), [body]);
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const [progress, setProgress] = useState(0);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = parseHeight(event.nativeEvent.data);
    if (reported === null) return;
    setHeight(reported);
    onHeight(reported);
  };

  return (
    <View style={{ height }} testID="article-body">
      <WebView
        source={{ html }}
        // Every address reaches the check below; one left out would be handed to the system's browser.
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={HEIGHT_SCRIPT}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onMessage={onMessage}
        onLoadProgress={(event) => setProgress(event.nativeEvent.progress)}
        onLoad={onLoad}
        onError={onError}
        onLoadEnd={() => setProgress(0)}
        onShouldStartLoadWithRequest={stayOnPage}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        directionalLockEnabled={false}
        startInLoadingState
        style={styles.view}
      />
      <ProgressLine progress={progress} />
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
