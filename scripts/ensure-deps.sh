#!/usr/bin/env bash
# Installs the project's packages when node_modules is missing or older than the lock file.
# Sourced by the other scripts after scripts/node24.sh.
source "$(dirname "${BASH_SOURCE[0]}")/progress.sh"
if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  with_progress "Installing the project's packages (npm ci)" .expo/npm-ci.log \
    npm ci --no-audit --no-fund --loglevel=error || { return 1 2>/dev/null || exit 1; }
fi
