// Phones have the native animated module, so animations keep the driver they ask for.
export function installAnimationDriver(): void {}
