// The one interface every screen that shows a PDF uses; each platform draws it its own way.
import type { StyleProp, ViewStyle } from 'react-native';

import type { LocalFile } from 'app/services/imp/local_file.types';

/**
 * A document at a network address (fetched with these request headers), or a file on the device.
 * A viewer opens its document again only when the address, the headers or the `file` object change,
 * so a source built afresh on every redraw is fine; keep one `file` object for one document.
 */
export type PdfSource = { uri: string; headers?: Record<string, string> } | { file: LocalFile };

export interface PdfViewerProps {
  source: PdfSource;
  /** Told once, with a description a student can read, when the document cannot be loaded. */
  onError?: (description: string) => void;
  /** Told the page count once the document has opened. */
  onLoad?: (pageCount: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
