#!/usr/bin/env bash
# Browser tests of the web build with the system Chromium (PATH or CHROMIUM_PATH).
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== browser tests"
if ! npx tsx e2e/support/find_chromium.ts >/dev/null; then
  echo "!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!"
  echo "!!  No Chromium found (PATH or CHROMIUM_PATH): browser tests SKIPPED"
  echo "!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!"
  if [ "${CI:-}" = "true" ]; then echo "CI=true: a missing Chromium is a failure"; exit 1; fi
  exit 0
fi
# E2E_EDITIONS="ravo" builds only those editions (for a run of their tests alone).
npx tsx scripts/build_web.ts ${E2E_EDITIONS:-tolva keld merin ravo}
npx jest --ci -c e2e/jest.config.js "$@"
