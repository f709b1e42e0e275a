#!/usr/bin/env bash
# Runs the web build of the application against the local stand-in of the service.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
bash scripts/ensure-deps.sh
exec npx tsx scripts/start.ts
