#!/usr/bin/env bash
# The whole test suite: types, lint, unit and integration tests, the end-to-end suite, then one
# short round of every benchmark (on the web build the end-to-end suite exported), so that a
# benchmark that no longer runs fails here; their figures are not checked.
set -euo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="${TMPDIR_OVERRIDE:-$PWD/.tmp}"
mkdir -p "$TMPDIR"
export EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1

# Runs one step; a failed one is named, with its exit code, in the log's last line.
step() {
  local name=$1
  shift
  echo "== $name"
  local code=0
  "$@" || code=$?
  if [ "$code" -ne 0 ]; then
    echo "✗ npm test: $name failed: exit code $code" >&2
    exit "$code"
  fi
}

step tsc npx tsc --noEmit -p .
step eslint npx eslint . --max-warnings=0
step jest npx jest --ci
step e2e node scripts/e2e.mjs
step benchmarks node scripts/bench.mjs --quick
