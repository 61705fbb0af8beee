// A legal document in the locked-down web view.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { secureLegalWebViewProps } from './legal-webview';

export interface LegalWebViewProps {
  /** A built-in page, or else the address of a document. */
  html?: string | null;
  uri?: string | null;
  /** Links are checked against this address; none lets no link open. */
  base: string | null;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError?: () => void;
  onHttpError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LegalWebView({
  html,
  uri,
  base,
  onLoadStart,
  onLoadEnd,
  onError,
  onHttpError,
  style,
  testID,
}: LegalWebViewProps) {
  const source = html ? { html } : { uri: uri ?? 'about:blank' };
  return (
    <WebView
      {...secureLegalWebViewProps(base)}
      source={source}
      startInLoadingState={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onHttpError={onHttpError}
      style={style}
      testID={testID}
    />
  );
}
