#!/usr/bin/env bash
# `npm test`: every check, from a fresh clone. Lint and types first, the phones' bundles, then every
# Jest suite (backend, data layer, app, browser journeys) against real local backends it starts itself.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

echo "== lint"
npx eslint . --max-warnings=0
echo "== typecheck"
npx tsc --noEmit
# The phones' bundles: an import that only a .native file makes fails here, not on a phone.
echo "== android and ios bundles"
mkdir -p dist
for platform in android ios; do
  CI=1 npx expo export --platform "$platform" --output-dir "dist/native-$platform" >"dist/native-$platform.log" 2>&1 \
    || { tail -40 "dist/native-$platform.log"; echo "The $platform bundle failed (log: dist/native-$platform.log)" >&2; exit 1; }
done
echo "== tests"
npx jest --ci "$@"
