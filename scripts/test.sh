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
npx jest --ci "$@"
