#!/usr/bin/env bash
# Every check and test of the project, from a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh

echo "== lint and types"
npm run lint
npm run typecheck

echo "== unit, component and service tests"
npx vitest run

echo "== build, and the native projects' plugin lists"
npm run build
# The native projects take a device build, which needs an absolute service base.
VITE_API_BASE_URL=https://yx.example.com/api/ npm run build:device
node scripts/check_native_plugins.mjs

echo "== end-to-end tests"
npm test -w e2e
