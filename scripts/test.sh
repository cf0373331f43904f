#!/usr/bin/env bash
# `npm test`: type check, lint, unit and screen tests, every edition's phone bundle, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== import circles"; npx tsx scripts/import_circles.ts
echo "== unit and screen tests"; npx jest --ci
echo "== phone bundles"; npx tsx scripts/build_phone.ts
bash scripts/e2e.sh
