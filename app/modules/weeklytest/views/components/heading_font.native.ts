// Phones: the heading font ships only in web formats, so headings keep the system font there.
export function useHeadingFont(): string | undefined {
  return undefined;
}
