#!/usr/bin/env bash
# Browser tests: export a development web build for the demo ports (so React's warnings
# reach the console), then run every e2e test file, or only those given, in Chromium.
# DEMO_PORT_BASE and E2E_DIST let two runs on one machine keep out of each other's way.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_DIST="${E2E_DIST:-dist-e2e}"
# An export folder inside the repository is named dist-*, which lint, Prettier, TypeScript
# and git all leave alone.
case "$(realpath -m "$E2E_DIST")" in
  "$PWD"/dist-*) ;;
  "$PWD"/*) echo "E2E_DIST inside the repository must be named dist-* (got $E2E_DIST)" >&2; exit 1 ;;
esac
if [ "${E2E_SKIP_EXPORT:-}" != "1" ]; then
  CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --dev --no-minify --output-dir "$E2E_DIST" --clear > /dev/null
fi
if [ "$#" -gt 0 ]; then files=("$@"); else files=(e2e/*.test.ts); fi
npx tsx --test --test-concurrency=1 "${files[@]}"
