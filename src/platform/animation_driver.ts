/**
 * On a phone each animation runs on the driver it asks for: the native one where it can (the
 * toolkit's own animations ask for it), in JavaScript otherwise.
 */
export function settleAnimationDriver(): void {}
