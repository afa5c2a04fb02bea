#!/usr/bin/env bash
# `npm start`: everything from a fresh clone to the app in a browser. Installs what is missing,
# builds the web export when it is out of date, and serves the app and the stand-in API from one
# origin on localhost with the demo data seeded.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
source scripts/ensure-deps.sh
export PATH="$PWD/node_modules/.bin:$PATH"
source scripts/export-web.sh

PORT="${PORT:-4010}"
export NUVEXA_DEMO_PHONE="${NUVEXA_DEMO_PHONE:-08031234567}"
export NUVEXA_DEMO_PASSWORD="${NUVEXA_DEMO_PASSWORD:-demo1234}"
export NUVEXA_DEMO_PIN="${NUVEXA_DEMO_PIN:-1234}"
echo "› Starting the stand-in service"
banner() {
  cat <<MSG

  Nuvexa is at        $1/
  API root            $1/api/
  Demo account        phone $NUVEXA_DEMO_PHONE  password $NUVEXA_DEMO_PASSWORD  PIN $NUVEXA_DEMO_PIN
  Credit the wallet   npm run service -- fund $NUVEXA_DEMO_PHONE 5000
  Stop with Ctrl+C

MSG
}
# The address is printed only once the service says it listens (and with the address it reports),
# so a port already in use ends in the service's own error rather than a dead link. Ctrl+C reaches
# the service directly (same process group); the loop ends when its output does.
node service/main.ts --port "$PORT" --dev --static dist 2>&1 | while IFS= read -r line; do
  printf '%s\n' "$line"
  case "$line" in
    "nuvexa-service listening on "*) banner "${line#nuvexa-service listening on }" ;;
  esac
done
