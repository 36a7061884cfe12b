#!/usr/bin/env bash
# `npm test`: every check, from a fresh clone. Lint and types first, then every Jest suite
# (backend, data layer, app, browser journeys) against real local backends it starts itself.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

echo "== lint"
npx eslint . --max-warnings=0
echo "== typecheck"
npx tsc --noEmit
echo "== tests"
if [ "$#" -gt 0 ]; then
  exec npx jest --ci "$@"
fi
npx jest --ci --selectProjects backend data app
# Each journey drives its own Chromium against one shared backend; a few at a time keeps their
# timings those of one student's browser rather than of a machine starved by a dozen of them.
echo "== browser journeys"
npx jest --ci --selectProjects e2e --maxWorkers="${KESTROVA_E2E_WORKERS:-4}"
