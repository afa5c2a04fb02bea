#!/usr/bin/env bash
# Writes the WOFF2 copies of the seven Plus Jakarta Sans faces that the web build loads
# (public/fonts/, served at fixed addresses that public/index.html preloads), from the TTF files
# of the installed font package, which the phone uses as they are. WOFF2 is the same font in a third of the bytes. Needs `woff2_compress` (Debian: woff2).
# The files are committed; run this again only when the font package changes.
set -euo pipefail
cd "$(dirname "$0")/.."
src=node_modules/@expo-google-fonts/plus-jakarta-sans
out=public/fonts
mkdir -p "$out"
for face in 200ExtraLight 300Light 400Regular 500Medium 600SemiBold 700Bold 800ExtraBold; do
  tmp=$(mktemp -d)
  cp "$src/$face/PlusJakartaSans_$face.ttf" "$tmp/"
  woff2_compress "$tmp/PlusJakartaSans_$face.ttf" >/dev/null
  mv "$tmp/PlusJakartaSans_$face.woff2" "$out/"
  rm -rf "$tmp"
done
ls -l "$out"
