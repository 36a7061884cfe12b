// Plays a Lottie animation on phones, stretched to fill its box.
import LottieView from 'lottie-react-native';
import React from 'react';

import type { LottiePlayerProps } from './LottiePlayer';

export type { LottiePlayerProps };

/** The phones' player is part of the app. */
export function preloadAnimationPlayer(): Promise<void> {
  return Promise.resolve();
}

export function LottiePlayer({ source, style, loop = true, testID }: LottiePlayerProps) {
  return <LottieView source={source as never} autoPlay loop={loop} resizeMode="cover" style={style} testID={testID} />;
}
