// Plays a Lottie animation on the web (dotLottie's player reads the same JSON as the phones').
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Where the player's WebAssembly renderer is looked for first: the app's own origin, so the app
 * animates offline and loads no third-party code. Only when the origin does not serve it does the
 * player fall back to its own CDN address.
 */
export const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';

let wasmChosen: Promise<void> | undefined;

function chooseWasm(): Promise<void> {
  wasmChosen ??= (async () => {
    try {
      const local = new URL(LOTTIE_WASM_PATH, window.location.origin).toString();
      const answer = await fetch(local, { method: 'HEAD' });
      if (answer.ok && (answer.headers.get('content-type') ?? '').includes('wasm')) setWasmUrl(local);
    } catch {
      // No local copy: the player's default address stays.
    }
  })();
  return wasmChosen;
}

export interface LottiePlayerProps {
  /** The animation's JSON, as `require('…json')` gives it. */
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
}

export function LottiePlayer({ source, style, loop = true, testID }: LottiePlayerProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void chooseWasm().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={style} testID={testID}>
      {ready && <DotLottieReact data={data} autoplay loop={loop} style={{ width: '100%', height: '100%' }} />}
    </View>
  );
}
