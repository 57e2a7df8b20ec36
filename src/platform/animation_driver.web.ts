import { Animated } from 'react-native';

type AnimationConfig = { useNativeDriver?: boolean };
type AnimationStart<Config> = (value: never, config: Config) => Animated.CompositeAnimation;

/**
 * A browser has no native animation driver: react-native-web runs every animation in JavaScript,
 * and the first request for the native driver also prints a warning, in production builds too.
 * Paper's FAB (the hymn page's share button) and its Snackbar (the message bar) ask for it
 * in every animation they run, with no way to ask otherwise. So every animation of the web build
 * is made to ask for the JavaScript driver, which it gets in any case.
 */
export function settleAnimationDriver(): void {
  const animated = Animated as unknown as Record<
    'timing' | 'spring' | 'decay',
    AnimationStart<AnimationConfig>
  >;
  for (const kind of ['timing', 'spring', 'decay'] as const) {
    const start = animated[kind];
    animated[kind] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
