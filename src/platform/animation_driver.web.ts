// Browsers have no separate animation driver; react-native-web would warn and run in JavaScript.
export const nativeAnimationDriver = false;
