#!/usr/bin/env bash
# Installs the project's packages when node_modules is missing or older than the lock file.
# Sourced by the other scripts after scripts/node24.sh.
if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› Installing the project's packages (npm ci)"
  npm ci --no-audit --no-fund --loglevel=error
fi
