#!/usr/bin/env bash
# Runs the local backend and the app's dev server together, with the app's settings pointing at
# the backend. The dev server starts only once the backend listens; a backend that cannot start
# (a port in use, a bad setting) ends the script with its reason. When either process ends, or
# the script is stopped (Ctrl-C), the other is stopped too.
#
# With "preview" (npm run start:preview), a production build in place of the dev server: built
# first, for the ports given, so that its settings and content security policy name this
# backend, and then served by Vite's preview on APP_PREVIEW_PORT (4173 unless told).
set -u
cd "$(dirname "$0")/.."

mode=${1:-dev}
case $mode in
  dev | preview) ;;
  *)
    echo "usage: scripts/start.sh [dev|preview]" >&2
    exit 2
    ;;
esac

api=127.0.0.1:${LOCAL_BACKEND_PORT:-8787}
store=127.0.0.1:${LOCAL_BACKEND_STORE_PORT:-8788}
export VITE_API_PROTOCOL=http VITE_API_HOST=$api
export VITE_S3_PROTOCOL=http VITE_S3_HOST=$store
export VITE_PLACES_BASE_URL=http://$api
export VITE_PARTNER_PAGE_URL=http://$api/partner
export VITE_MAP_TILE_URL="http://$api/tiles/{z}/{x}/{y}.png"

served="the app's dev server"
[ "$mode" = preview ] && served="the app's preview"

if [ "$mode" = preview ]; then
  # Its own folder, so that neither the phones' build in dist/ nor the tests' is replaced.
  (cd app && exec ../node_modules/.bin/vite build --outDir dist-local --emptyOutDir) || {
    echo "npm run start:preview: the app could not be built." >&2
    exit 1
  }
fi

backend=
app=
stop() {
  trap - EXIT INT TERM
  for pid in $app $backend; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

# The backend's output comes through a pipe, so that its "listening" line can be waited for.
pipe=$(mktemp -u)
mkfifo "$pipe"
node_modules/.bin/tsx local-backend/src/main.ts >"$pipe" 2>&1 &
backend=$!
exec 3<"$pipe"
rm -f "$pipe"
listening=false
while IFS= read -r line <&3; do
  printf '%s\n' "$line"
  case $line in "Local backend: API "*) listening=true && break ;; esac
done
if ! $listening; then
  wait "$backend"
  code=$?
  backend=
  echo "npm start: the local backend did not start (exit code $code), so the app was not started." >&2
  exit 1
fi
cat <&3 &
exec 3<&-

# Vite itself, not through npm, so that stopping this one process stops the dev server.
if [ "$mode" = preview ]; then
  (cd app && exec ../node_modules/.bin/vite preview --outDir dist-local --host 127.0.0.1 \
    --port "${APP_PREVIEW_PORT:-4173}" --strictPort) &
else
  (cd app && exec ../node_modules/.bin/vite --host 127.0.0.1 --port "${APP_DEV_PORT:-5173}" --strictPort) &
fi
app=$!

wait -n "$backend" "$app"
code=$?
if ! kill -0 "$backend" 2>/dev/null; then
  backend=
  what="the local backend"
  other=$served
else
  app=
  what=$served
  other="the local backend"
fi
# Exit code 0 is a stop that was asked for (Ctrl-C reaches both); anything else is news.
[ "$code" -eq 0 ] || echo "npm start: $what stopped (exit code $code); stopping $other." >&2
exit "$code"
