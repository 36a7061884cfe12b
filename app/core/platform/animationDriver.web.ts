// Browsers have no native animated module, yet the UI kit asks for the native driver in every
// animation (text-field labels, helper texts, spinners, snack bars, dialogs, buttons); each such
// request falls back to the JS driver with a console warning. The request is passed on only where
// a native driver exists: here every animation is asked for with the JS driver, from the moment the
// UI kit's bundle arrives (app/routes/app_pages), before any of its screens draws.
import { Animated } from 'react-native';

type AnimationFactory = (value: unknown, config: { useNativeDriver?: boolean }) => unknown;
type EventFactory = (mapping: unknown, config?: { useNativeDriver?: boolean }) => unknown;

let installed = false;

export function installAnimationDriver(): void {
  if (installed) return;
  installed = true;
  const animated = Animated as unknown as Record<string, AnimationFactory | EventFactory>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = animated[name] as AnimationFactory;
    animated[name] = ((value, config) => original(value, { ...config, useNativeDriver: false })) as AnimationFactory;
  }
  const event = animated.event as EventFactory;
  animated.event = ((mapping, config) => event(mapping, config && { ...config, useNativeDriver: false })) as EventFactory;
}
