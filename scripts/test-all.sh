#!/usr/bin/env bash
# Every check, in order; the first failure stops the run with a non-zero exit.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { echo; echo "=== $1"; }
step lint;           npm run --silent lint
step typecheck;      npm run --silent typecheck
step jest;           npm test --silent -- --ci
step "web export";   npm run --silent export:web > /dev/null && echo "web bundle in dist/"
step "android prebuild check"; npm run --silent check:prebuild
step "android export"; npm run --silent export:android > /dev/null && echo "android bundle in dist-android/"
step "browser tests"; npm run --silent e2e
echo; echo "all checks passed"
