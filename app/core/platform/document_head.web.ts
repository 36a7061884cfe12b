// The page's `lang` attribute and title.
export function showDocumentHead(language: string, title: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.title = title;
}
