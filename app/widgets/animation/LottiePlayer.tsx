// Plays a Lottie animation on the web with lottie-web's light SVG player (the same JSON the phones
// play). The player is fetched on its first use, so it stays out of the first bundle and needs no
// WebAssembly: on a slow phone the splash animates a moment after it appears.
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Lottie = (typeof import('lottie-web/build/player/lottie_light'))['default'];
type Animation = ReturnType<Lottie['loadAnimation']>;

let player: Promise<Lottie> | undefined;

function loadPlayer(): Promise<Lottie> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  // A failed fetch is tried again by the next animation that mounts.
  player.catch(() => (player = undefined));
  return player;
}

/** Fetches the player ahead of the first animation; settles either way. */
export function preloadAnimationPlayer(): Promise<void> {
  return loadPlayer().then(
    () => undefined,
    () => undefined,
  );
}

// An animation whose box goes away while a box for the same animation appears in the same redraw
// (the root's splash giving way to the launch gate's when the navigator arrives) keeps playing
// where it was: its drawing moves into the new box instead of starting over.
const leaving = new Map<object, { animation: Animation; box: HTMLElement; ended: ReturnType<typeof setTimeout> }>();

function adopt(source: object, box: HTMLElement): Animation | undefined {
  const left = leaving.get(source);
  if (!left) return undefined;
  leaving.delete(source);
  clearTimeout(left.ended);
  while (left.box.firstChild) box.appendChild(left.box.firstChild);
  // The player clears and measures its wrapper.
  (left.animation as unknown as { wrapper: HTMLElement }).wrapper = box;
  return left.animation;
}

function leave(source: object, animation: Animation, box: HTMLElement): void {
  const ended = setTimeout(() => {
    // No box took it over.
    if (leaving.get(source)?.animation === animation) leaving.delete(source);
    animation.destroy();
  });
  leaving.set(source, { animation, box, ended });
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
    if (!container) return;
    let live = true;
    let visible = true;
    let animation = adopt(source, container);
    if (!animation) {
      loadPlayer().then(
        (lottie) => {
          if (!live) return;
          animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: true,
            // The player writes into the data it is given; the required module stays as it was.
            animationData: JSON.parse(JSON.stringify(source)),
            // Stretched to fill its box.
            rendererSettings: { preserveAspectRatio: 'none' },
          });
          if (!visible) animation.pause();
        },
        // Without the player the box stays empty; the screen around it works as before.
        () => undefined,
      );
    }
    // A screen under the top of the stack is hidden, not unmounted: its animation would go on
    // drawing every frame for nobody, taking time from the screen in front.
    const visibility =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([entry]) => {
            visible = entry.isIntersecting;
            if (visible) animation?.play();
            else animation?.pause();
          });
    visibility?.observe(container);
    return () => {
      live = false;
      visibility?.disconnect();
      if (animation) leave(source, animation, container);
    };
  }, [source, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
