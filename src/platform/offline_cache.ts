// A phone app carries all it needs inside itself: nothing to keep for use offline, and no newer
// build to take up at a start.

export function startWithLatestBuild(): void {}

export function keepAppForOffline(): void {}
