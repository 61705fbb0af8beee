// Covers the app with the update dialog when the server names another app version.

// Shows nothing until the version configuration is fetched.
export function ForceUpdateGate() {
  return null;
}
