#!/usr/bin/env bash
# Runs every workspace benchmark (*/bench/*.bench.ts) with tsx. Each prints lines
# "bench <name>: <value> <unit>".
set -u
cd "$(dirname "$0")/.."
shopt -s nullglob
status=0
for file in */bench/*.bench.ts; do
  echo "== $file"
  if ! npx tsx "$file"; then
    echo "!! $file failed"
    status=1
  fi
done
exit $status
