// Phones install the app from a store: there is no service worker and never an update to offer.
import { observable } from 'mobx';

export const appUpdate = observable({ ready: false });

export function registerAppWorker(): void {}

export function applyAppUpdate(): void {}
