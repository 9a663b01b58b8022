import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { articleHtml, heightScript, parseHeight } from './articleHtml';
import { ProgressLine } from './ProgressLine';
import type { ArticleBodyProps } from './types';

// Inside the frame the page's one script posts its height to the app.
const HEIGHT_SCRIPT = `<script>${heightScript("(function (h) { parent.postMessage(h, '*'); })")}</script>`;

/**
 * The article's HTML in a sandboxed frame: its scripts run in an origin of
 * their own, with no way to the app, no navigation of the page and no pop-ups.
 * The app takes a message only from this frame, and only a height.
 */
export const ArticleBody = memo(function ArticleBody({ body, onHeight, onLoad, onError }: ArticleBodyProps) {
  const html = useMemo(() => articleHtml(body, undefined, HEIGHT_SCRIPT), [body]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  // A frame reports no progress: the line runs from nothing to full at load.
  const [progress, setProgress] = useState(0);

  const latest = useRef(onHeight);
  useEffect(() => {
    latest.current = onHeight;
  });
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = parseHeight(event.data);
      if (reported === null) return;
      setHeight(reported);
      latest.current(reported);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={{ height }} testID="article-body">
      <iframe
        ref={frame}
        title="article-body"
        srcDoc={html}
        sandbox="allow-scripts"
        scrolling="no"
        onLoad={() => {
          setProgress(1);
          onLoad();
          setProgress(0);
        }}
        onError={onError}
        style={{ border: 0, width: '100%', height, display: 'block', overflow: 'hidden' }}
      />
      <ProgressLine progress={progress} />
    </View>
  );
});
