// The Myanmar face of the QR poster, loaded when a poster first shows rather than at start-up.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/session/next-paint';

import { QR_MYANMAR_FONT } from './qr-poster-rules';

const POSTER_FONT_FILE = require('../../assets/fonts/NotoSansMyanmar_400Regular.ttf');

let loading: Promise<boolean> | null = null;

function isLoaded(): boolean {
  try {
    return Font.isLoaded(QR_MYANMAR_FONT);
  } catch {
    return false;
  }
}

/** True once the face is ready; a failure gives false and lets a later poster try again. */
function loadPosterFont(): Promise<boolean> {
  if (isLoaded()) return Promise.resolve(true);
  if (!loading) {
    loading = Font.loadAsync({ [QR_MYANMAR_FONT]: POSTER_FONT_FILE }).then(
      () => true,
      () => {
        loading = null;
        return false;
      },
    );
  }
  return loading;
}

/** Tests start every case with the face not yet asked for. */
export function forgetPosterFontForTests(): void {
  loading = null;
}

export function usePosterFont(): boolean {
  const [loaded, setLoaded] = useState(isLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // Asked for once the poster is drawn: a new face has the browser lay out the page's text again.
    void afterNextPaint()
      .then(() => (live ? loadPosterFont() : false))
      .then((ok) => {
        if (live && ok) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
