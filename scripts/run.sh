#!/usr/bin/env bash
# Runs a project tool on Node 24 (fetched into .tools/ when the machine's Node is older), after
# making sure the project's packages are installed. Usage: bash scripts/run.sh TOOL [ARGS...]
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
source scripts/ensure-deps.sh
export PATH="$PWD/node_modules/.bin:$PATH"
exec "$@"
