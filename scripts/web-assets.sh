#!/usr/bin/env bash
# The web build serves the Lottie player's WebAssembly and pdf.js's worker from its own origin (public/ is served by the
# dev server and copied into every export), so it is copied from the installed package, not committed.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p public
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/dotlottie-player.wasm
# pdf.js's worker, under a .js name so every static server gives it a JavaScript type (module
# workers are refused under any other).
cp node_modules/pdfjs-dist/build/pdf.worker.min.mjs public/pdf.worker.min.js
