#!/usr/bin/env bash
# The web build serves the Lottie player's WebAssembly from its own origin (public/ is served by the
# dev server and copied into every export), so it is copied from the installed package, not committed.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p public
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/dotlottie-player.wasm
