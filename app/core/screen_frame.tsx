// What every screen is drawn inside. The screens' UI toolkit, with its theme and the layer its
// pop-overs draw in, arrives with the bundle of screens after the splash (app/routes/app_pages),
// which supplies the frame then; the launch gate's splash needs none.
import React, { useState, type ComponentType, type ReactNode } from 'react';

export type Frame = ComponentType<{ children: ReactNode }>;

let frame: Frame | undefined;

export function provideScreenFrame(next: Frame | undefined): void {
  frame = next;
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  // Fixed when the screen first draws: wrapping a screen later would draw it anew and lose its state.
  // Only the gate draws before the frame arrives, and what it shows from the bundle is framed itself.
  const [Supplied] = useState(() => frame);
  return Supplied ? <Supplied>{children}</Supplied> : <>{children}</>;
}
