#!/usr/bin/env bash
# Builds the app and serves it from the local reference service on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npm run build
export STATIC_DIR="$PWD/app/dist" DATA_DIR="${DATA_DIR:-$PWD/data}" PORT="${PORT:-8080}"
exec npm start -w service
