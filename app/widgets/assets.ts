// App assets by the paths the records and screens name them with. Bundlers need each asset
// required by a literal path, so the table lists them; an unknown path falls back to the placeholder.
const ASSETS: Record<string, number> = {
  'assets/images/logo2.png': require('../../assets/images/logo2.png'),
  'assets/logo/logo.png': require('../../assets/logo/logo.png'),
  'assets/images/Empty.png': require('../../assets/images/Empty.png'),
  'assets/images/right.png': require('../../assets/images/right.png'),
  'assets/images/wrong.png': require('../../assets/images/wrong.png'),
  'images/placeholder.jpg': require('../../assets/images/placeholder.jpg'),
  'assets/images/placeholder.jpg': require('../../assets/images/placeholder.jpg'),
};

/** The bundled asset at `path`, or undefined when the app has no such asset. */
export function resolveAsset(path: string): number | undefined {
  return ASSETS[path];
}
