// On the web a sandboxed frame without scripts stands in for the web view.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LegalWebViewProps } from './LegalWebView';

export type { LegalWebViewProps };

/**
 * Links of a built-in page ask for a new window, which the sandbox (no popups) refuses, so the
 * page stays as it is.
 */
export function frameDocument(html: string): string {
  const base = '<base target="_blank">';
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${base}`)
    : `${base}${html}`;
}

export function LegalWebView({
  html,
  uri,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: LegalWebViewProps) {
  useEffect(() => {
    onLoadStart();
    // Once per document: the frame's own load event ends it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri]);

  const frameProps = html ? { srcDoc: frameDocument(html) } : { src: uri ?? 'about:blank' };
  return (
    <View style={[styles.fill, style]}>
      {React.createElement('iframe', {
        ...frameProps,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title: 'legal-document',
        'data-testid': testID,
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
