// Plays a Lottie animation on the web with lottie-web's light SVG player (the same JSON the phones
// play). The player is fetched on its first use, so it stays out of the first bundle and needs no
// WebAssembly: on a slow phone the splash animates a moment after it appears.
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Lottie = (typeof import('lottie-web/build/player/lottie_light'))['default'];

let player: Promise<Lottie> | undefined;

function loadPlayer(): Promise<Lottie> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  // A failed fetch is tried again by the next animation that mounts.
  player.catch(() => (player = undefined));
  return player;
}

export interface LottiePlayerProps {
  /** The animation's JSON, as `require('…json')` gives it. */
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
}

export function LottiePlayer({ source, style, loop = true, testID }: LottiePlayerProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element, which the player draws into.
    const container = box.current as unknown as HTMLElement | null;
    let live = true;
    let destroy: (() => void) | undefined;
    loadPlayer().then(
      (lottie) => {
        if (!live || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it is given; the required module stays as it was.
          animationData: JSON.parse(JSON.stringify(source)),
          // Stretched to fill its box.
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        destroy = () => animation.destroy();
      },
      // Without the player the box stays empty; the screen around it works as before.
      () => undefined,
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [source, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
