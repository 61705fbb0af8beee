import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function LegalDocumentScreen() {
  return <RoutePlaceholder route="legal-document" />;
}
