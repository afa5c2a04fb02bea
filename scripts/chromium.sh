#!/usr/bin/env bash
# Finds the Chromium the browser tests drive and exports CHROMIUM_PATH. Never downloads a browser
# build of its own: it uses CHROMIUM_PATH, else chromium on PATH, else (as root) Debian's package.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
  export CHROMIUM_PATH
elif command -v chromium >/dev/null 2>&1; then
  export CHROMIUM_PATH="$(command -v chromium)"
elif command -v chromium-browser >/dev/null 2>&1; then
  export CHROMIUM_PATH="$(command -v chromium-browser)"
elif [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "› Installing Chromium from Debian's packages"
  apt-get update -qq >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  export CHROMIUM_PATH="$(command -v chromium)"
else
  echo "Chromium is needed for the browser tests and was not found." >&2
  echo "Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary." >&2
  return 1 2>/dev/null || exit 1
fi
