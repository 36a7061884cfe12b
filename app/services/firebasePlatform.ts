// The web and Node (tests, scripts) both run the web build of the SDK, so both take the web options.
export function platformName(): string {
  return 'web';
}
