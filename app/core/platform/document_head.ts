// Phones have no page head: the screen reader takes each text's language from the system.
export function showDocumentHead(_language: string, _title: string): void {}
