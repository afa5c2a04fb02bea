#!/usr/bin/env bash
# `npm test`: everything CI runs, in order, on a fresh clone: lint, the Prettier check, typecheck, unit and component
# tests, the stand-in service's tests, the web export, the browser tests in Chromium and the
# Android bundle. Every step runs even when an earlier one fails, so one run shows every problem;
# the exit status is non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh || exit 1
source scripts/ensure-deps.sh || exit 1
export PATH="$PWD/node_modules/.bin:$PATH"
source scripts/chromium.sh || exit 1
export CI="${CI:-1}"

passed=()
failed=()
step() {
  local name="$1"; shift
  echo
  echo "━━ $name"
  if "$@"; then passed+=("$name"); else failed+=("$name"); fi
}
web_export() { FORCE_EXPORT=1 source scripts/export-web.sh; }
android_export() {
  rm -rf dist-android
  mkdir -p .expo
  NUVEXA_BUILD=development npx expo export --platform android --output-dir dist-android >.expo/export-android.log 2>&1 \
    && ls dist-android/_expo/static/js/android/*.hbc >/dev/null \
    && echo "Android bundle: $(du -b dist-android/_expo/static/js/android/*.hbc | cut -f1) bytes of Hermes bytecode" \
    || { tail -40 .expo/export-android.log; return 1; }
}

step "lint" eslint . --max-warnings=0
step "format (Prettier)" prettier --check .
step "typecheck" tsc --noEmit
step "unit and component tests" jest --ci
# The stand-in's tests read the app's own description parser from src/, which is typed as an ES
# module by its syntax alone (src/ is the bundler's, with no package type of its own).
step "stand-in service tests" node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON --test --test-reporter=spec "service/**/*.test.ts"
step "web export" web_export
step "end-to-end tests (Chromium)" playwright test
step "Android bundle" android_export

echo
echo "━━ summary"
for s in "${passed[@]}"; do echo "  ok      $s"; done
for s in "${failed[@]}"; do echo "  FAILED  $s"; done
echo "steps: ${#passed[@]} passed, ${#failed[@]} failed"
[ ${#failed[@]} -eq 0 ]
