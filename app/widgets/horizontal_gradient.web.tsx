// The web: the same left-to-right gradient as CSS. expo-linear-gradient's web view measures each
// box after layout to work out its angle and draws it again; left to right is 90° whatever the size,
// so nothing need be measured (a quiz draws one such button per question).
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { HorizontalGradientProps } from './horizontal_gradient';

export function HorizontalGradient({ colors, style, children }: HorizontalGradientProps) {
  // react-native-web passes backgroundImage through to the element; React Native's types lack it.
  const fill = { backgroundImage: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
