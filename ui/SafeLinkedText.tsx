// A server text in which only the bank's own addresses can be tapped.
import React, { useMemo } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { splitSafeBankLinks } from '@/ui/safe-links';

type SafeLinkedTextProps = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

function openLink(href: string) {
  // Not awaited; a link that no app on the device can open is simply not opened.
  Promise.resolve()
    .then(() => Linking.openURL(href))
    .catch(() => {});
}

export function SafeLinkedText({ text, style, linkStyle, numberOfLines }: SafeLinkedTextProps) {
  const parts = useMemo(() => splitSafeBankLinks(text), [text]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map((part, index) =>
        part.type === 'link' ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            onPress={() => openLink(part.href)}
          >
            {part.text}
          </Text>
        ) : (
          <Text key={index}>{part.text}</Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The link colour is fixed, the same in both themes.
  link: { color: '#2563eb', textDecorationLine: 'underline' },
});
