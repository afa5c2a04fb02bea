#!/usr/bin/env bash
# `npm run dev`: Expo's development server with hot reload, talking to the stand-in service on
# port 4010 (cross-origin; the service answers the dev server's origin).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
source scripts/ensure-deps.sh
export PATH="$PWD/node_modules/.bin:$PATH"
SERVICE_PORT="${SERVICE_PORT:-4010}"
node service/main.ts --port "$SERVICE_PORT" --dev &
service_pid=$!
trap 'kill $service_pid 2>/dev/null || true' EXIT
export EXPO_PUBLIC_BASE_URL="${EXPO_PUBLIC_BASE_URL:-http://localhost:$SERVICE_PORT/api/}"
expo start "$@"
