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
if [ "$#" -gt 0 ]; then
  exec npx jest --ci "$@"
fi
npx jest --ci --selectProjects backend data app
# Each journey drives its own Chromium against one shared backend; a few at a time keeps their
# timings those of one student's browser rather than of a machine starved by a dozen of them.
echo "== browser journeys"
npx jest --ci --selectProjects e2e --maxWorkers="${KESTROVA_E2E_WORKERS:-4}"
# Each bench once in its short mode, so one that no longer runs fails here; figures are not checked.
echo "== benches (short)"
node --import tsx bench/check.ts
