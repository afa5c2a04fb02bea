#!/usr/bin/env bash
# Builds the web export into dist/ unless it is newer than every input. Sourced after node24.sh.
source "$(dirname "${BASH_SOURCE[0]}")/progress.sh"
_inputs=(src assets public index.ts app.config.ts package-lock.json metro.config.js babel.config.js bundler)
_stale=0
if [ ! -f dist/.built ]; then
  _stale=1
else
  for _i in "${_inputs[@]}"; do
    [ -e "$_i" ] || continue
    if [ -n "$(find "$_i" -newer dist/.built -print -quit)" ]; then _stale=1; break; fi
  done
fi
if [ "$_stale" = 1 ] || [ "${FORCE_EXPORT:-}" = 1 ]; then
  rm -rf dist
  # The log stays in this checkout (.expo/ is ignored by git), so side-by-side checkouts keep their own.
  with_progress "Building the web export (dist/)" .expo/export-web.log \
    env CI=1 NUVEXA_BUILD=development npx expo export --platform web --output-dir dist || {
    echo "The web export failed." >&2; return 1 2>/dev/null || exit 1; }
  touch dist/.built
else
  echo "› The web export is up to date"
fi
unset _inputs _stale _i
