/**
 * Screens are drawn in the frame that the bundle of screens supplies (Paper's provider with the
 * app's theme); the launch gate, drawn before that bundle arrives, keeps its first form and state.
 *
 * @jest-environment node
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { navigationTheme } from 'app/constants/navigation_theme';
import { appTheme } from 'app/constants/theme';
import { ScreenFrame, provideScreenFrame } from 'app/core/screen_frame';

type Node = RenderResult['UNSAFE_root'];

// The screen's state, changed from outside through the setter it hands over.
const taps = { set: (_update: (n: number) => number) => undefined as void };
function Taps() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    taps.set = setCount;
  }, []);
  return <Text>{`taps ${count}`}</Text>;
}

const Marked = ({ children }: { children: ReactNode }) => <View testID="frame">{children}</View>;

const framed = () =>
  render(
    <ScreenFrame>
      <Taps />
    </ScreenFrame>,
  );
const texts = (view: RenderResult) =>
  view.UNSAFE_root.findAll((node: Node) => typeof node.type !== 'string' && typeof node.props.children === 'string').map((node: Node) => node.props.children);
const frames = (view: RenderResult) => view.UNSAFE_root.findAll((node: Node) => typeof node.type !== 'string' && node.props.testID === 'frame').length;

afterEach(() => provideScreenFrame(undefined));

describe('the screen frame', () => {
  it('leaves a screen drawn before it arrived as it was, state and all, and frames screens drawn after', () => {
    const early = framed();
    act(() => taps.set((n) => n + 1));
    provideScreenFrame(Marked);
    early.rerender(
      <ScreenFrame>
        <Taps />
      </ScreenFrame>,
    );
    expect(texts(early)).toEqual(['taps 1']);
    expect(frames(early)).toBe(0);

    const late = framed();
    expect(frames(late)).toBe(1);
  });

  it("draws the navigator on the screens' page colour", () => {
    expect(navigationTheme.colors.background).toBe(appTheme.colors.background);
  });
});
