// Plays a Lottie animation on the web (dotLottie's player reads the same JSON as the phones').
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The player's renderer is WebAssembly. It is served by the app's own origin, never fetched from a
// public CDN at run time (offline use, and no third-party code in the page).
export const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';
if (typeof window !== 'undefined') setWasmUrl(new URL(LOTTIE_WASM_PATH, window.location.origin).toString());

export interface LottiePlayerProps {
  /** The animation's JSON, as `require('…json')` gives it. */
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
}

export function LottiePlayer({ source, style, loop = true, testID }: LottiePlayerProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={data} autoplay loop={loop} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
