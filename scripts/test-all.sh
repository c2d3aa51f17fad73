#!/usr/bin/env bash
# Every check the project has: types, lint, unit tests, build, browser tests.
# Ends with one line "N passed, N failed" summed over both test runners.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/vitest.json test-results/playwright.json
status=0
step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    status=1
  fi
}
step chromium bash scripts/ensure-chromium.sh
step typecheck npx tsc -b
step lint npx eslint .
step format npx prettier --check --log-level warn .
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
step build npm run build --silent
step bundle node scripts/check-bundle.mjs app/dist
step phones bash scripts/sync-phones.sh
step browser npx playwright test
node scripts/summary.mjs test-results/vitest.json test-results/playwright.json || status=1
exit $status
