#!/usr/bin/env bash
# Runs the local backend and the app's dev server together; when the dev server ends, so does
# the backend. Ctrl-C reaches both, as they share this script's process group.
set -eu
cd "$(dirname "$0")/.."
node_modules/.bin/tsx local-backend/src/main.ts &
backend=$!
trap 'kill "$backend" 2>/dev/null || true; wait "$backend" 2>/dev/null || true' EXIT
npm run dev -w @torvel/app -- --host 127.0.0.1 --port "${APP_DEV_PORT:-5173}" --strictPort
