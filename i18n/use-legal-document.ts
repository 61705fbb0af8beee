// The built-in documents are long: each screen that shows one loads it on first use, so they
// never ride along with the code several screens share.
import { useEffect, useState } from 'react';

import type { LegalDocId } from './legal-doc-titles';

/** The page of a built-in document; null while it loads, or without a document. */
export function useLegalDocumentHtml(id: LegalDocId | null): string | null {
  const [loaded, setLoaded] = useState<{ id: LegalDocId; html: string } | null>(null);
  useEffect(() => {
    if (!id) return;
    let live = true;
    import('./legal-documents').then(
      (m) => {
        if (live) setLoaded({ id, html: m.getLegalDocumentHtml(id) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);
  return loaded && loaded.id === id ? loaded.html : null;
}
