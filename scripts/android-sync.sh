#!/usr/bin/env sh
# Rebuilds the web bundle and copies it, with the plugin list, into android/.
# The Capacitor CLI needs Node 22 or newer, so it runs on the Node kept in tools/node24.
# APP_ID and APP_NAME are read when android/ is generated (`cap add android`); a later sync
# keeps the id and name already written into android/.
set -eu
cd "$(dirname "$0")/.."

tools="tools/node24"
if [ ! -x "$tools/node_modules/.bin/node" ]; then
  (cd "$tools" && npm ci)
fi

npm run build
"$tools/node_modules/.bin/node" "$tools/node_modules/@capacitor/cli/bin/capacitor" sync android
