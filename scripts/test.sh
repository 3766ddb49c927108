#!/usr/bin/env bash
# npm test: type-check, lint, format check, unit tests, phone bundles, web export, browser tests —
# stopping at the first failing step. The summed test counts go to $TEST_SUMMARY_FILE (as
# PASSED=/FAILED= lines) so .ci/run can print them even when a step failed.
set -uo pipefail
cd "$(dirname "$0")/.."

SUMMARY="${TEST_SUMMARY_FILE:-$(mktemp -t zorva-summary.XXXXXX)}"
WORK="$(mktemp -d -t zorva-test.XXXXXX)"
trap 'rm -rf "$WORK"' EXIT
PASSED=0
FAILED=0

write_summary() {
  printf 'PASSED=%s\nFAILED=%s\n' "$PASSED" "$FAILED" >"$SUMMARY"
}

# Adds a Jest --json report's counts; a suite that failed to load counts as one failure.
add_counts() {
  [ -s "$1" ] || return 0
  local counts
  counts="$(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  ' "$1")" || return 0
  PASSED=$((PASSED + ${counts% *}))
  FAILED=$((FAILED + ${counts#* }))
  write_summary
}

step() {
  echo
  echo "== $1"
  local started=$SECONDS
  "${@:2}"
  local rc=$?
  echo "== $1: $([ $rc -eq 0 ] && echo ok || echo "FAILED (exit $rc)") in $((SECONDS - started))s"
  if [ $rc -ne 0 ]; then
    write_summary
    echo "tests so far: $PASSED passed, $FAILED failed"
    exit $rc
  fi
}

write_summary
JEST_FLAGS=()
[ "${CI:-}" = "true" ] && JEST_FLAGS+=(--ci)

step "type-check" npx tsc --noEmit -p .
step "lint" npx eslint --max-warnings 0 .
step "format" npx prettier --check .

run_jest() {
  npx jest "${JEST_FLAGS[@]}" --json --outputFile="$WORK/jest.json"
  local rc=$?
  add_counts "$WORK/jest.json"
  return $rc
}
step "jest" run_jest

check_chromium() {
  npx tsx e2e/chromium_path.ts >/dev/null
}
step "chromium" check_chromium

# The phone bundles go to a throwaway folder: they are built only so that an import that exists on
# a phone alone, and breaks, fails here rather than on a device.
step "android export" env EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$WORK/android"
step "ios export" env EXPO_OFFLINE=1 npx expo export --platform ios --output-dir "$WORK/ios"
step "web export" env EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist

run_e2e() {
  E2E_SKIP_EXPORT=1 npx jest -c jest.e2e.config.js "${JEST_FLAGS[@]}" --json \
    --outputFile="$WORK/e2e.json"
  local rc=$?
  add_counts "$WORK/e2e.json"
  return $rc
}
step "browser tests" run_e2e

echo
echo "all steps passed: $PASSED passed, $FAILED failed"
