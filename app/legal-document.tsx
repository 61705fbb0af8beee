import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { LegalDocumentScreen } from '@/profile/LegalDocumentScreen';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// The screen sets its own header: its title comes from the document it shows.
export default function LegalDocumentRoute() {
  const params = useLocalSearchParams<{ doc?: string; title?: string; url?: string }>();
  return (
    <LegalDocumentScreen
      docParam={firstParam(params.doc)}
      titleParam={firstParam(params.title)}
      url={params.url}
    />
  );
}
