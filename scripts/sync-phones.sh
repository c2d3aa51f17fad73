#!/usr/bin/env bash
# Copies the built web app (app/dist) and the plugins into the Android and iOS projects, then
# checks that both list every plugin. The CLI's log is shown only when something fails.
set -uo pipefail
cd "$(dirname "$0")/.."
log=$(mktemp)
trap 'rm -f "$log"' EXIT
if ! bash scripts/cap.sh sync >"$log" 2>&1; then
  cat "$log"
  exit 1
fi
node scripts/check-phone-projects.mjs
