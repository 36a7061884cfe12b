// pdf.js's worker, copied from the installed package to app/widgets/pdf/worker/ under a .txt name:
// as a Metro asset, every export (`npm run build:web` or a plain `expo export`) names it by its
// content, and Hosting compresses the type; Metro would bundle the .mjs itself as code, even
// through a link. Run after install and by metro.config.js, so the copy follows pdf.js's version.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const ASSET = path.join(ROOT, 'app', 'widgets', 'pdf', 'worker', 'pdf.worker.min.txt');

function copyPdfWorker() {
  const installed = fs.readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [ROOT] }));
  if (fs.existsSync(ASSET) && fs.readFileSync(ASSET).equals(installed)) return;
  fs.mkdirSync(path.dirname(ASSET), { recursive: true });
  fs.writeFileSync(ASSET, installed);
}

module.exports = { copyPdfWorker };

if (require.main === module) copyPdfWorker();
