#!/usr/bin/env bash
# Runs every check and test; installs what is missing first. Ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update && apt-get install -y chromium) || { echo "installing chromium failed"; echo "0 passed, 1 failed"; exit 1; }
  else
    echo "Debian's chromium is needed for the browser tests: run 'sudo apt-get install -y chromium'"
    echo "or set CHROMIUM_PATH to a chromium binary, then run this command again."
    echo "0 passed, 1 failed"
    exit 1
  fi
fi

mkdir -p reports
rm -f reports/vitest.json reports/playwright.json
status=0
failed_checks=0
step() {
  echo "== $1"
  shift
  "$@" || { echo "!! step failed: $*"; status=1; failed_checks=$((failed_checks + 1)); }
}

step "type check" npx tsc --noEmit -p tsconfig.json
step "lint" npx eslint .
step "import rules" npx depcruise www server e2e bench scripts --config .dependency-cruiser.js --output-type err
step "format" npx prettier --check .
step "build" npx vite build
checks=$failed_checks
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
step "browser tests" npx playwright test

# A failed check counts as one failure in the closing line, beside the tests.
node scripts/summary.mjs reports/vitest.json reports/playwright.json "$checks" || status=1
exit $status
