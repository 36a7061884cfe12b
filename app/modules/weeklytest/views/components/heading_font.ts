// Node and unit tests: headings keep the platform's font.
export function useHeadingFont(): string | undefined {
  return undefined;
}
