// The launch gate: the splash while the gate controller loads, then the sign-in screen or, for a
// registered student, the home screen, both drawn inside the "/auth" route.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { AuthController } from '../controllers/auth_controller';

import { Splash } from './Splash';

import { useController, useRouteScope } from 'app/core/hooks';
import { registry } from 'app/core/registry';
import { useRouteScreen } from 'app/core/route_table_context';
import { getAuthInstance } from 'app/services/firebase';

type GateTarget = '/auth/signin' | '/home';

/**
 * Draws a route's screen inside the gate. Its binding runs in the "/auth" scope, so the controller
 * it registers belongs to "/auth"; what "/auth" already registered stays as it is.
 */
function GateScreen({ target }: { target: GateTarget }) {
  const screen = useRouteScreen(target);
  const scope = useRouteScope();
  useState(() => registry.runInScope(scope, () => screen.binding.dependencies()));
  const Page = screen.page;
  return <Page />;
}

export const AuthView = observer(function AuthView() {
  const controller = useController(AuthController);
  if (controller.isLoading) return <Splash />;
  // Read at every redraw: the signed-in user is not an observable.
  const signedIn = getAuthInstance().currentUser !== null;
  const target: GateTarget = signedIn && controller.isUserLoaded ? '/home' : '/auth/signin';
  return <GateScreen key={target} target={target} />;
});
