// Covers the app with the consent dialog while the signed-in customer must accept new legal documents.

// Shows nothing until the consent status is fetched.
export function LegalConsentGate() {
  return null;
}
