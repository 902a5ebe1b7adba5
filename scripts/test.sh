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

echo "== end-to-end tests"
npm run build
npm test -w e2e
