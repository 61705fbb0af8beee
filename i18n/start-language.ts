// Native builds carry every text table, so the start never waits for one.
export function useStartLanguageReady(): boolean {
  return true;
}
