#!/usr/bin/env bash
# `npm test`: type check, lint, unit and component tests, a build, and the
# end-to-end journeys in Debian's chromium. Every step runs; the exit code
# says whether any failed.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

need=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
fc-list 2>/dev/null | grep -qi 'wqy\|noto sans cjk\|droid sans fallback' || need+=(fonts-wqy-microhei)
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing ${need[*]} with apt-get"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  else
    echo "missing: ${need[*]} — install them (apt-get install ${need[*]}) or set CHROMIUM_PATH" >&2
  fi
fi

failed=()
step() {
  local name=$1; shift
  echo "── $name"
  if ! "$@"; then failed+=("$name"); return 1; fi
}

step typecheck npx vue-tsc -b
step lint npx eslint .
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
if step build npx vite build --mode development; then
  step e2e npx playwright test
else
  echo "build failed: end-to-end journeys skipped"
fi

if [ ${#failed[@]} -gt 0 ]; then
  echo "failed steps: ${failed[*]}"
  exit 1
fi
echo "all steps passed"
