/** A phone app carries all it needs inside itself: nothing to keep for use offline. */
export function keepAppForOffline(): void {}
