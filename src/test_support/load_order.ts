/**
 * For a module of mocks, one that replaces a module of the app through `jest.mock` when it is
 * imported: fails the test file at once where the module it replaces (at `replacedPath`, resolved)
 * is already loaded, by an import above it, as the file's tests would otherwise run the real one.
 */
export function expectNotLoadedYet(replacedPath: string, standIns: string): void {
  if (replacedPath in require.cache) {
    throw new Error(`Import ${standIns} above every import of the app's modules.`);
  }
}
