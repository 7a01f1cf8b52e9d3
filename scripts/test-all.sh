#!/usr/bin/env bash
# Every check of the project: types, lint and format, unit tests, browser tests.
# Ends with one "N passed, N failed" line counted over every suite that ran.
set -u
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1 CI=${CI:-true}

status=0
passed=0
failed=0
out=$(mktemp -d)

step() { printf '\n== %s\n' "$*"; }

step "Installing dependencies"
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

step "Type check"
if npm run --silent typecheck; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "Lint and format"
if npx biome check .; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "Unit and screen tests"
npx jest --ci --json --outputFile="$out/jest.json" || status=1
if [ -f "$out/jest.json" ]; then
  read -r jp jf < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$out/jest.json")
  passed=$((passed + jp))
  failed=$((failed + jf))
else
  failed=$((failed + 1))
fi

step "Phone bundles (Android and iOS JavaScript build)"
native_out="$out/native"
if npx expo export --platform android --platform ios --output-dir "$native_out" >"$out/native.log" 2>&1; then
  echo "phone bundles built"
  passed=$((passed + 1))
else
  tail -n 40 "$out/native.log"
  failed=$((failed + 1))
  status=1
fi

step "Browser tests"
bash scripts/e2e/ensure-chromium.sh || status=1
npx tsx scripts/e2e/run.ts --json "$out/e2e.json" || status=1
if [ -f "$out/e2e.json" ]; then
  read -r ep ef < <(node -e 'const r=require(process.argv[1]);console.log(r.passed, r.failed)' "$out/e2e.json")
  passed=$((passed + ep))
  failed=$((failed + ef))
else
  failed=$((failed + 1))
fi

rm -rf "$out"
echo
if [ "$passed" -eq 0 ] && [ "$failed" -eq 0 ]; then
  echo "no test ran"
  status=1
fi
[ "$failed" -gt 0 ] && status=1
echo "$passed passed, $failed failed"
exit $status
