#!/usr/bin/env bash
# Pictures every screen state at two phone sizes, with an index page; installs and builds what it needs.
set -u
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Debian's chromium is needed for the screens: run 'apt-get install -y chromium' as root"
  echo "or set CHROMIUM_PATH to a chromium binary, then run this command again."
  exit 1
fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "npm ci failed"; exit 1; }
fi
npx vite build --logLevel warn || { echo "the build failed"; exit 1; }

# Extra arguments go to Playwright (say, --workers=2). Its exit status tells whether every state was
# reached; the index is written either way.
exec npx playwright test --config scripts/screens/playwright.config.ts "$@"
