#!/usr/bin/env bash
# `npm start`: everything from a fresh clone to the app in a browser. Installs what is missing,
# builds the web export when it is out of date, and serves the app and the stand-in API from one
# origin on localhost with the demo data seeded.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
source scripts/ensure-deps.sh
export PATH="$PWD/node_modules/.bin:$PATH"
# NUVEXA_STATIC serves another directory in place of the export (tests use a tiny one) and
# NUVEXA_DATA_DIR keeps the database and the development token somewhere other than .data/.
STATIC_DIR="${NUVEXA_STATIC:-}"
if [ -z "$STATIC_DIR" ]; then
  source scripts/export-web.sh
  STATIC_DIR=dist
fi
DATA_DIR="${NUVEXA_DATA_DIR:-.data}"
TOKEN_FILE="$DATA_DIR/dev-token"
mkdir -p "$DATA_DIR"

PORT="${PORT:-4010}"
export NUVEXA_DEMO_PHONE="${NUVEXA_DEMO_PHONE:-08031234567}"
export NUVEXA_DEMO_PASSWORD="${NUVEXA_DEMO_PASSWORD:-demo1234}"
export NUVEXA_DEMO_PIN="${NUVEXA_DEMO_PIN:-1234}"
echo "› Starting the stand-in service"
banner() {
  cat <<MSG

  Nuvexa is at        http://localhost:$1/
  API root            http://localhost:$1/api/
  Demo account        phone $NUVEXA_DEMO_PHONE  password $NUVEXA_DEMO_PASSWORD  PIN $NUVEXA_DEMO_PIN
  Credit the wallet   npm run service -- fund $NUVEXA_DEMO_PHONE 5000
  Development token   in $TOKEN_FILE (the /__dev/ endpoints want it in X-Nuvexa-Dev-Token)
  Stop with Ctrl+C

MSG
}
# The service's own start line carries this run's development token, which does not belong on a
# screen (or in a screenshot of one): it goes to a file only this user can read, and the banner
# says where. The address is printed only once the service says it listens (with the port it
# reports), so a port already in use ends in the service's own error rather than a dead link.
# Ctrl+C reaches the service directly (same process group); the loop ends when its output does.
node service/main.ts --port "$PORT" --dev --static "$STATIC_DIR" --db "$DATA_DIR/service.sqlite" 2>&1 |
  while IFS= read -r line; do
    case "$line" in
      "nuvexa-service listening on "*)
        rest="${line#nuvexa-service listening on }"
        url="${rest%% *}"
        case "$rest" in
          *" dev-token "*) (umask 077 && printf '%s\n' "${rest##* dev-token }" >"$TOKEN_FILE") ;;
        esac
        port="${url##*:}"
        banner "${port%/}"
        ;;
      *) printf '%s\n' "$line" ;;
    esac
  done
