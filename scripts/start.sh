#!/usr/bin/env bash
# `npm start`: the local backend (seeded with the demo catalogue on its first start) and the web app
# on top of it. `npm start -- --lan` serves both on this machine's network address instead, so a
# phone with Expo Go on the same network can open the app too.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

port="${KESTROVA_BACKEND_PORT:-5055}"
web_port="${KESTROVA_WEB_PORT:-8081}"
host=127.0.0.1
backend_host=127.0.0.1
expo_flags=(--web --port "$web_port")
if [ "${1:-}" = "--lan" ]; then
  host=$(hostname -I 2>/dev/null | awk '{print $1}')
  [ -n "$host" ] || { echo "Could not find this machine's network address." >&2; exit 1; }
  backend_host=0.0.0.0
  expo_flags=(--lan --port "$web_port")
fi

# The log lives with the data it describes, wherever KESTROVA_DATA_DIR puts that.
log_dir="${KESTROVA_DATA_DIR:-.kestrova/data}"
mkdir -p "$log_dir"
KESTROVA_BACKEND_PORT="$port" KESTROVA_BACKEND_HOST="$backend_host" KESTROVA_PUBLIC_URL="http://$host:$port" \
  node --import tsx server/main.ts > >(tee "$log_dir/backend.log") 2>&1 &
backend_pid=$!
trap 'kill "$backend_pid" 2>/dev/null || true' EXIT INT TERM

for _ in $(seq 1 100); do
  grep -q 'listening on' "$log_dir/backend.log" 2>/dev/null && break
  kill -0 "$backend_pid" 2>/dev/null || { echo "The backend did not start; see $log_dir/backend.log" >&2; exit 1; }
  sleep 0.2
done

echo
echo "Backend: http://$host:$port  (verification codes: http://$host:$port/emulator/v1/projects/demo-kestrova/verificationCodes)"
if [ "$backend_host" != 127.0.0.1 ] && [ "${KESTROVA_LOG_CODES:-}" != 1 ]; then
  echo "         Codes are not logged on a network address; KESTROVA_LOG_CODES=1 logs them."
fi
echo "Web app: http://$host:$web_port  (starting…)"
echo

EXPO_PUBLIC_KESTROVA_BACKEND=local \
EXPO_PUBLIC_KESTROVA_BACKEND_URL="http://$host:$port" \
  npx expo start "${expo_flags[@]}"
