/** An Android or iOS app's script is one file inside the app: nothing to fetch. */
export function loadScriptChunksFromAppFolder(): void {}
