#!/usr/bin/env bash
# Makes sure what the tests need is here: npm packages, a Chromium and a CJK font.
# Installs Debian's packages when missing and running as root; otherwise names what is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
fi

find_chromium() {
  if [ -n "${CHROME_PATH:-}" ] && [ -x "$CHROME_PATH" ]; then echo "$CHROME_PATH"; return; fi
  command -v chromium || command -v chromium-browser || true
}

has_cjk_font() { command -v fc-list >/dev/null && [ -n "$(fc-list :lang=zh 2>/dev/null)" ]; }

missing=()
[ -n "$(find_chromium)" ] || missing+=(chromium)
has_cjk_font || missing+=(fonts-noto-cjk)

if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "== installing ${missing[*]}"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq --no-install-recommends "${missing[@]}" fontconfig >/dev/null
  else
    echo "Missing: ${missing[*]}. Install Debian's packages (apt-get install ${missing[*]}) or set CHROME_PATH to a Chromium." >&2
    exit 1
  fi
fi
