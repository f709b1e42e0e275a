#!/usr/bin/env bash
# Runs every check and test of the project: lint, format, types, unit and
# integration tests, the web export and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

echo "== lint"
npx eslint . --max-warnings 0
echo "== format"
npx prettier --check . --log-level warn
echo "== types"
npx tsc -p .
echo "== unit and integration tests"
npx jest --ci
echo "== web export and end-to-end tests"
npx tsx e2e/run.ts
