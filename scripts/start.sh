#!/usr/bin/env bash
# Builds the app and starts it with the stand-in community server on loopback.
set -eu
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing packages..."
  npm ci --no-audit --no-fund
fi
echo "Building the app..."
npx vite build --logLevel warn
exec npx tsx server/start.ts
