#!/usr/bin/env bash
# The whole test suite: types, lint, unit and integration tests, then the end-to-end suite.
set -euo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="${TMPDIR_OVERRIDE:-$PWD/.tmp}"
mkdir -p "$TMPDIR"
export EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1

echo "== tsc"
npx tsc --noEmit -p .
echo "== eslint"
npx eslint . --max-warnings=0
echo "== jest"
npx jest --ci
echo "== e2e"
node scripts/e2e.mjs
