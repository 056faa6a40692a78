#!/usr/bin/env bash
# Build the web app for the demo sites and serve both; prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
# Before the build replaces dist/: a taken port stops here with one line.
npx tsx demo/main.ts --check-ports --web
echo "Building the web app..."
CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist > /dev/null
exec npx tsx demo/main.ts --web dist
