#!/usr/bin/env bash
# The whole suite: typecheck, lint, unit and component tests, production build, browser tests, then the unit and
# server tests again under fixed clocks and far time zones.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== typecheck" && npm run -s typecheck
echo "== lint" && npm run -s lint
echo "== unit and component tests" && npx vitest run
echo "== build" && npx vite build --logLevel warn
echo "== android project (synced offline)" && npx cap sync android
echo "== browser tests" && npx playwright test
echo "== date sweep" && bash scripts/test-dates.sh
